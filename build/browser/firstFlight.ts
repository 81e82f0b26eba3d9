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
  firstPictures: Record<string, number | 'banner' | 'detail'>,
  tokenKey: string,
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
  for (const call of calls) {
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
          // a list's first rows, a layout's first banner slide, or a goods item's first slide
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
          if (Array.isArray(rows)) rows.slice(0, first).forEach((row) => picture(row && row.goods_image))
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
    } else {
      link.rel = 'modulepreload'
      link.crossOrigin = ''
    }
    link.href = '/' + file
    document.head.appendChild(link)
  }
}

// Runs in the page's HTML after preloadNamedPage: when the address names a page whose opening
// calls are known, they leave now, as the entry page's do, and the page takes their responses.
export function namedPageCalls(
  pages: Record<string, { query?: string; exact?: boolean; calls: string[]; pictures?: Record<string, 'detail'> }>,
): {
  calls: string[]
  pictures: Record<string, 'detail'>
} {
  const named = /^#\/(pages\/[^?#]*)(?:\?([^#]*))?/.exec(location.hash)
  const page = named && Object.prototype.hasOwnProperty.call(pages, named[1]) ? pages[named[1]] : null
  const none = { calls: [], pictures: {} }
  if (!page) return none
  // a page that reads nothing of its address asks the same whatever it carries
  if (!page.query) return { calls: page.calls, pictures: {} }
  let id = 0
  let other = false
  for (const pair of (named![2] || '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    let key = eq < 0 ? pair : pair.slice(0, eq)
    let value = eq < 0 ? '' : pair.slice(eq + 1)
    try {
      key = decodeURIComponent(key.replace(/\+/g, ' '))
      value = decodeURIComponent(value.replace(/\+/g, ' '))
    } catch {
      continue
    }
    // the last of a repeated key holds, as the page reads it; a page that sends the value as it
    // stands (`exact`) is asked for only with a plain whole number and nothing else in its address
    if (key !== page.query) other = true
    else id = page.exact && !/^[1-9][0-9]{0,15}$/.test(value) ? 0 : parseInt(value, 10)
  }
  // only an id the page can ask for; otherwise it asks for itself
  if (!(id > 0) || (page.exact && other)) return none
  const pictures: Record<string, 'detail'> = {}
  for (const [call, kind] of Object.entries(page.pictures || {})) pictures[call.replace('{id}', String(id))] = kind
  return { calls: page.calls.map((call) => call.replace('{id}', String(id))), pictures }
}
