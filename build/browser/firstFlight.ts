// The scripts the build writes into the page's HTML, each as its function's own text: they run
// before the app's code has arrived, alone, so each reads nothing from outside itself but the
// browser's globals and its arguments.

// Runs in the page's HTML, before the app's code has arrived: sends a page's opening GET calls
// (the app's HTTP service takes their responses instead of asking again) and, as soon as the
// layout and the promotion lists answer, asks for the banner's and the lists' first pictures,
// which are the first screen's largest.
export function startEntryRequests(
  base: string,
  calls: string[],
  firstPictures: Record<string, number | 'banner' | 'detail' | string[]>,
  tokenKey: string,
  /** the member's own reads: they leave only with a session */
  memberCalls: string[] = [],
): void {
  let token = ''
  try {
    const stored = JSON.parse(localStorage.getItem(tokenKey) || 'null')
    if (stored && typeof stored.value === 'string' && Date.now() < stored.expires) token = stored.value
  } catch {
    // no usable session: the calls go out without one
  }
  const started = new Map()
  ;(window as unknown as { __entryRequests: unknown }).__entryRequests = started
  const picture = (src: unknown) => {
    // a picture address of the back end's: http(s) or this site's own, nothing else
    if (typeof src !== 'string' || !/^(https?:\/\/|\/(?!\/))[^\s"'<>]*$/i.test(src)) return
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = src
    link.setAttribute('fetchpriority', 'high')
    document.head.appendChild(link)
  }
  for (const call of token ? calls.concat(memberCalls) : calls) {
    const url = base + call
    // the app's time-out cancels it as it cancels its own requests
    const controller = new AbortController()
    const response = fetch(url, { headers: token ? { 'Access-Token': token } : {}, signal: controller.signal })
    // the app reads a failure when it takes the response; until then it must not count as unhandled
    response.catch(() => {})
    started.set(url, { token, response, abort: () => controller.abort() })
    const first = firstPictures[call]
    if (first)
      response
        .then((r) => (r.ok ? r.clone().json() : null))
        .then((reply) => {
          const data = reply && reply.status === 200 && reply.data
          if (!data) return
          // a list's first rows, a layout's first banner slide, a goods item's first slide, or the
          // pictures at paths of the reply (as "order.goodsList.0.goods_image")
          if (Array.isArray(first)) {
            const at = (path: string) =>
              path
                .split('.')
                .reduce((on: unknown, key) => (on && typeof on === 'object' ? (on as Record<string, unknown>)[key] : undefined), data)
            first.forEach((path) => picture(at(path)))
            return
          }
          if (first === 'detail') {
            const detail = data.detail
            const images = detail && Array.isArray(detail.goods_images) ? detail.goods_images : []
            if (detail && detail.video && detail.video.external_url) picture(detail.videoCover && detail.videoCover.preview_url)
            else if (images[0]) picture(images[0].preview_url)
            return
          }
          if (first === 'banner') {
            const items = data.pageData && data.pageData.items
            const banner = Array.isArray(items) ? items.find((item) => item && item.type === 'banner') : null
            if (banner && Array.isArray(banner.data) && banner.data[0]) picture(banner.data[0].imgUrl)
            return
          }
          const rows = data.list && data.list.data
          if (Array.isArray(rows) && typeof first === 'number') rows.slice(0, first).forEach((row) => picture(row && row.goods_image))
        })
        .catch(() => {})
  }
}

// Runs in the page's HTML when the address names a page other than the entry page: asks for that
// page's own files (or, for a page not linked, the page list) at once, so they come in parallel with the app's script
// instead of one after another once it runs.
export function preloadNamedPage(list: string, files: string[], pages: Record<string, number[]>): void {
  const named = /^#\/(pages\/[^?#]*)/.exec(location.hash)
  if (!named) return
  // a linked page's loader comes with the app's script; any other needs the page list first
  const own = Object.prototype.hasOwnProperty.call(pages, named[1]) ? pages[named[1]].map((i) => files[i]) : [list]
  for (const file of own) {
    const link = document.createElement('link')
    if (/\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // the loader asks for both kinds in CORS mode: a preload in another mode is not used, and fetched twice
    link.crossOrigin = ''
    link.href = '/' + file
    document.head.appendChild(link)
  }
}

// Runs in the page's HTML after preloadNamedPage: when the address names a page whose opening
// calls are known, they leave now, as the entry page's do, and the page takes their responses.
// A page may be named with several addresses (a category's list, a search's): the first that fits
// gives the calls; the member's own ones leave only with a session.
export function namedPageCalls(pages: Record<string, NamedPageCalls | NamedPageCalls[]>): {
  calls: string[]
  member: string[]
  pictures: Record<string, number | 'banner' | 'detail' | string[]>
} {
  const named = /^#\/(pages\/[^?#]*)(?:\?([^#]*))?/.exec(location.hash)
  const found = named && Object.prototype.hasOwnProperty.call(pages, named[1]) ? pages[named[1]] : null
  const none = { calls: [], member: [], pictures: {} }
  if (!found) return none
  // the address's query as the page reads it: the last of a repeated key holds
  const query: Record<string, string> = {}
  for (const pair of (named![2] || '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    try {
      query[decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '))] = decodeURIComponent(
        (eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '),
      )
    } catch {
      // a key the page cannot read either: the address is not one of the named ones
      query['\u0000'] = ''
    }
  }
  const keys = Object.keys(query)
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key)
  for (const page of Array.isArray(found) ? found : [found]) {
    // a page that reads nothing of its address asks the same whatever it carries, or only with nothing (`plain`)
    if (!page.query) {
      if (page.plain && keys.length) continue
      return { calls: page.calls, member: page.member || [], pictures: page.pictures || {} }
    }
    const fills: Record<string, string> = {}
    if (page.text) {
      // texts the page sends as they stand, with nothing else in the address than them and the
      // values `is` names: each goes in encoded as the request layer encodes it
      const texts = ([] as string[]).concat(page.query)
      const fixed = page.is || {}
      if (keys.length !== texts.length + Object.keys(fixed).length) continue
      if (!texts.every(has) || !Object.keys(fixed).every((key) => has(key) && query[key] === fixed[key])) continue
      for (const key of texts) fills[key] = encodeURIComponent(query[key])
    } else {
      // read as the integer the page reads; with `exact`, only a plain whole number alone in the address
      const key = String(page.query)
      if (!has(key)) continue
      if (page.exact && (keys.length !== 1 || !/^[1-9][0-9]{0,15}$/.test(query[key]))) continue
      const id = parseInt(query[key], 10)
      if (!(id > 0)) continue
      fills.id = String(id)
    }
    const fill = (call: string) =>
      call.replace(/\{(\w+)\}/g, (all, name: string) => (Object.prototype.hasOwnProperty.call(fills, name) ? fills[name] : all))
    const pictures: Record<string, number | 'banner' | 'detail' | string[]> = {}
    for (const [call, kind] of Object.entries(page.pictures || {})) pictures[fill(call)] = kind
    return { calls: page.calls.map(fill), member: (page.member || []).map(fill), pictures }
  }
  return none
}

interface NamedPageCalls {
  query?: string | string[]
  exact?: boolean
  text?: boolean
  is?: Record<string, string>
  plain?: boolean
  calls: string[]
  member?: string[]
  pictures?: Record<string, number | 'banner' | 'detail' | string[]>
}
