/*
 * Tests how the build prepares the first load of a page, using a small hand-made bundle. pageFiles
 * is checked for the files it names per linked page, and the plugin's hooks for the HTML and
 * loader code they write. The script that the HTML hook produces is then really run in the test's
 * window: the address hash picks the page, a stubbed fetch records the calls and answers them, and
 * the links added to the document head show what was preloaded. Hash, head and recorded calls are
 * shared state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstFlightInHtml, pageFiles, type FirstFlight } from '../../../build/firstFlight'
import { hook } from './hooks'

/**
 * Builds a bundle chunk with the fields these tests need. The stylesheets go into
 * viteMetadata.importedCss as a Set, which is where Vite records the CSS of a chunk.
 */
const chunk = (
  fileName: string,
  more: { imports?: string[]; css?: string[]; modules?: string[]; entry?: boolean; facade?: string; code?: string },
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: !!more.entry,
  facadeModuleId: more.facade ?? null,
  imports: more.imports ?? [],
  moduleIds: more.modules ?? [],
  viteMetadata: { importedCss: new Set(more.css ?? []) },
  code: more.code ?? '',
})
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

// the app's script and stylesheet, the page list, two linked pages sharing a file, and a page not linked
function bundle(): Record<string, any> {
  // The links between the files carry the cases: the user page reaches the shared chunk only
  // through its imports, the goods page also names the app's own stylesheet, and the setup page is
  // in no list of linked pages.
  const files = [
    chunk('assets/index-A.js', {
      entry: true,
      css: ['assets/index-A.css'],
      modules: ['/app/src/main.ts', '/app/src/pages/index/shop.vue'],
    }),
    chunk('assets/pages-B.js', { facade: '/app/src/platform/runtime/pages.ts', imports: ['assets/index-A.js'] }),
    chunk('assets/goods-detail-C.js', {
      modules: ['/app/src/pages/goods/detail.vue', '/app/src/pages/goods/components/Gallery.vue'],
      imports: ['assets/index-A.js', 'assets/goods-detail-shared-D.js'],
      css: ['assets/goods-detail-C.css', 'assets/index-A.css'],
    }),
    chunk('assets/goods-detail-shared-D.js', { modules: ['/app/src/components/Price.vue'], css: ['assets/goods-detail-shared-D.css'] }),
    chunk('assets/user-index-E.js', { modules: ['/app/src/pages/user/index.vue'], imports: ['assets/goods-detail-shared-D.js'] }),
    chunk('assets/setup-F.js', { modules: ['/app/src/pages/user/setup.vue'], imports: ['assets/index-A.js'] }),
    asset('assets/index-A.css', 'body{color:red}</style><b>'),
    asset('assets/goods-detail-C.css', '.gallery{}'),
    asset('assets/goods-detail-shared-D.css', '.price{}'),
  ]
  // Keyed by file name, as the bundler hands a bundle to its plugins.
  return Object.fromEntries(files.map((f) => [f.fileName, f]))
}

/**
 * pages/user/setup is left out on purpose of the cases below, where it acts as the page that is
 * not linked.
 */
const LINKED = ['pages/goods/detail', 'pages/user/index']
/**
 * Calls are written as route and query, and the keys of the picture tables repeat a call's text
 * exactly. In a linked page's calls, {id} is replaced by the value of the parameter named in
 * query; calls under member are sent only with a session.
 */
const OPTIONS: FirstFlight = {
  entryHash: '#/pages/index/shop',
  apiBase: '',
  apiPath: '/index.php?s=/api/',
  entryRequests: {
    calls: ['page/detail&pageId=1', 'goods/tejialist&page=1'],
    firstPictures: { 'page/detail&pageId=1': 'banner', 'goods/tejialist&page=1': 1 },
    pages: {
      'pages/goods/detail': { query: 'goodsId', calls: ['goods/detail&goodsId={id}'], pictures: { 'goods/detail&goodsId={id}': 'detail' } },
      'pages/user/index': { calls: ['help/version'], member: ['user/info'], pictures: { 'user/info': ['userInfo.avatar_url'] } },
    },
  },
  linkedPages: LINKED,
}

describe('the files a linked page gets', () => {
  it('names each linked page its own files and shared ones, without the app script and stylesheet', () => {
    // The second argument holds the stylesheets that no page should list, here the one the HTML
    // already carries.
    const found = pageFiles(bundle() as any, new Set(['assets/index-A.css']), LINKED)!
    // pages holds indexes into files, so they are turned back into names and sorted, which leaves
    // the order of the indexes free.
    const named = Object.fromEntries(Object.entries(found.pages).map(([page, ids]) => [page, ids.map((i) => found.files[i]).sort()]))
    expect(found.list).toBe('assets/pages-B.js')
    // The goods page drops index-A.js and index-A.css but keeps the shared chunk with its
    // stylesheet. The user page has no stylesheet of its own and still gets the shared one,
    // through the chunk it imports.
    expect(named).toEqual({
      'pages/goods/detail': [
        'assets/goods-detail-C.css',
        'assets/goods-detail-C.js',
        'assets/goods-detail-shared-D.css',
        'assets/goods-detail-shared-D.js',
      ],
      'pages/user/index': ['assets/goods-detail-shared-D.css', 'assets/goods-detail-shared-D.js', 'assets/user-index-E.js'],
    })
    // each file is named once
    expect(new Set(found.files).size).toBe(found.files.length)
  })
})

describe("the page's HTML", () => {
  const HTML = '<html><head><link rel="stylesheet" crossorigin href="/assets/index-A.css"></head><body></body></html>'
  // Runs the HTML hook on a newly built bundle each time, so no test sees changes another one made
  // to it.
  const written = (options: FirstFlight = OPTIONS) =>
    hook(firstFlightInHtml(options).transformIndexHtml).call({}, HTML, { bundle: bundle() }) as {
      html: string
      tags: { tag: string; children: string; injectTo: string }[]
    }

  it("carries the app's stylesheet in itself, its closing tag kept inside", () => {
    const { html } = written()
    // The sample stylesheet contains a closing style tag. Unescaped, it would end the element
    // early and the rest of the CSS would land in the page as markup; the backslash prevents that.
    expect(html).toBe('<html><head><style>body{color:red}<\\/style><b></style></head><body></body></html>')
  })

  // Works on the numbers in the loader calls: the stylesheet is entry 0 of the list, so [0,1,2]
  // becomes [1,2] and [0] becomes an empty array. The list itself stays whole, because removing an
  // entry would shift the numbers of the others.
  it("drops the app's stylesheet from the pages' loaders, which would ask for it again", () => {
    const files = bundle()
    const mapDeps = 'function __vite__mapDeps(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/index-A.css","assets/C.js","assets/C.css"])))'
    files['assets/pages-B.js'].code = `${mapDeps}{return i.map(i=>d[i])}\nimport(__vite__mapDeps([0,1,2]));import(__vite__mapDeps([0]))`
    // The hook returns nothing that is used here; it changes the code of the chunks in the bundle
    // it is given.
    hook(firstFlightInHtml(OPTIONS).generateBundle).call({}, {}, files)
    expect(files['assets/pages-B.js'].code).toBe(`${mapDeps}{return i.map(i=>d[i])}\nimport(__vite__mapDeps([1,2]));import([])`)
  })

  describe('its opening script, run as the page runs it', () => {
    const fetched: { url: string; token: string | null }[] = []
    // Answers by the first route found in the address. The list reply puts a script address in its
    // first row and a web address in its second, and the entry page test expects neither to be
    // preloaded.
    const reply = (url: string) =>
      url.includes('page/detail')
        ? { pageData: { items: [{ type: 'notice' }, { type: 'banner', data: [{ imgUrl: 'https://cdn.example/banner.jpg' }] }] } }
        : url.includes('user/info')
          ? { userInfo: { avatar_url: 'https://cdn.example/me.jpg' } }
          : url.includes('goods/detail')
            ? { detail: { goods_images: [{ preview_url: '/uploads/first.jpg' }, { preview_url: '/uploads/second.jpg' }] } }
            : { list: { data: [{ goods_image: 'javascript:alert(1)' }, { goods_image: 'https://cdn.example/row2.jpg' }] } }

    // The array is emptied in place because the fetch stub holds on to this same one.
    afterEach(() => {
      fetched.length = 0
      document.head.innerHTML = ''
      delete (window as any).__entryRequests
      window.location.hash = ''
      vi.unstubAllGlobals()
    })

    // Runs the opening script for one address and reports its calls and links. Hash and fetch have
    // to be in place first, since the script uses both as soon as it runs.
    async function run(hash: string, options?: FirstFlight) {
      window.location.hash = hash
      vi.stubGlobal(
        'fetch',
        vi.fn((url: string, init: { headers: Record<string, string> }) => {
          // A request without the header is recorded as null, so a missing token can be told from
          // an empty one.
          fetched.push({ url, token: init.headers['Access-Token'] ?? null })
          return Promise.resolve(new Response(JSON.stringify({ status: 200, data: reply(url) })))
        }),
      )
      const script = written(options).tags[0]
      expect(script).toMatchObject({ tag: 'script', injectTo: 'head-prepend' })
      // in the page's own scope: it reads nothing but the browser's globals
      new Function(script.children)()
      // the replies are read and their pictures asked for
      await Promise.all(
        [...((window as any).__entryRequests as Map<string, { response: Promise<Response> }>).values()].map((s) => s.response),
      )
      // The links are added in promise callbacks that follow the replies; a timer runs only after
      // those pending callbacks, so the head is complete when it is read.
      await new Promise((done) => setTimeout(done, 0))
      // getAttribute gives the address as it was written, whereas the href property would resolve
      // it against the page's own address.
      const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.as || '-'} ${l.getAttribute('href')}`)
      // Calls keep the order in which they were sent, while links are sorted, so expected links
      // have to be listed in sorted order.
      return { calls: fetched.map((f) => f.url.replace(location.origin, '')), links: links.sort() }
    }

    // An address without a hash opens the entry page too, so both forms must give the same result.
    it.each(['', '#/pages/index/shop'])("sends the entry page's opening calls and preloads their first pictures (%s)", async (hash) => {
      expect(await run(hash)).toEqual({
        calls: ['/index.php?s=/api/page/detail&pageId=1', '/index.php?s=/api/goods/tejialist&page=1'],
        // a list's picture that is no web address is not asked for
        links: ['preload image https://cdn.example/banner.jpg'],
      })
    })

    it("sends a linked page's own calls and preloads its files and first picture", async () => {
      // Only goodsId is taken from the address: {id} becomes 7, and from=share does not reach the
      // call.
      expect(await run('#/pages/goods/detail?goodsId=7&from=share')).toEqual({
        calls: ['/index.php?s=/api/goods/detail&goodsId=7'],
        links: [
          'modulepreload - /assets/goods-detail-C.js',
          'modulepreload - /assets/goods-detail-shared-D.js',
          'preload image /uploads/first.jpg',
          'preload style /assets/goods-detail-C.css',
          'preload style /assets/goods-detail-shared-D.css',
        ],
      })
    })

    // The second row has x where a usable id is expected. No call is sent then, but the page's
    // files do not depend on the id and are still preloaded.
    it.each([
      ['a page not linked: the page list, no calls', '#/pages/user/setup', [], ['modulepreload - /assets/pages-B.js']],
      [
        'a linked page without an id it can ask for: its files, no calls',
        '#/pages/goods/detail?goodsId=x',
        [],
        [
          'modulepreload - /assets/goods-detail-C.js',
          'modulepreload - /assets/goods-detail-shared-D.js',
          'preload style /assets/goods-detail-C.css',
          'preload style /assets/goods-detail-shared-D.css',
        ],
      ],
    ])('for %s', async (_case, hash, calls, links) => {
      expect(await run(hash)).toEqual({ calls, links })
    })

    // 8.64e15 is the largest time value a JavaScript Date can hold, so the session is still valid
    // whenever the tests run.
    const SESSION = JSON.stringify({ value: 'member-token', expires: 8.64e15 })
    const USER_FILES = [
      'modulepreload - /assets/goods-detail-shared-D.js',
      'modulepreload - /assets/user-index-E.js',
      'preload style /assets/goods-detail-shared-D.css',
    ]
    // The member's picture is found by following userInfo.avatar_url through the reply, so it can
    // only appear in the row with a session.
    it.each([
      ["without a session: none of the member's own reads", null, ['/index.php?s=/api/help/version'], USER_FILES],
      [
        "with a session: the member's reads too, and the picture at the reply's path",
        SESSION,
        ['/index.php?s=/api/help/version', '/index.php?s=/api/user/info'],
        [...USER_FILES, 'preload image https://cdn.example/me.jpg'].sort(),
      ],
    ])('for a page with member reads, %s', async (_case, session, calls, links) => {
      // Stored before the run, because the script decides on the member reads while it starts.
      if (session) localStorage.setItem('AccessToken', session)
      expect(await run('#/pages/user/index')).toEqual({ calls, links })
    })

    it("sends the calls to the back end's own address and with the member's session", async () => {
      localStorage.setItem('AccessToken', SESSION)
      await run('', { ...OPTIONS, apiBase: 'https://api.example/index.php?s=/api/' })
      // The recorded requests are compared directly, since the result of run leaves out the token.
      // The full address shows that apiBase takes the place of apiPath.
      expect(fetched).toEqual([
        { url: 'https://api.example/index.php?s=/api/page/detail&pageId=1', token: 'member-token' },
        { url: 'https://api.example/index.php?s=/api/goods/tejialist&page=1', token: 'member-token' },
      ])
    })
  })
})
