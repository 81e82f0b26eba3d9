/*
 * Checks the WeChat web sign-in of the invitation pages in two parts: the pure functions that take
 * an address apart and build one, and the load step that acts on the result. The load step weighs
 * four inputs: whether the page runs in WeChat's browser, the stored openid, the "wxl" mark in
 * storage and the nonce in the session store. From these it asks for the user's details, exchanges
 * a returned code, or starts a 1500 ms timer that leaves for the sign-in address. Fake stores, a
 * fake address and fake timers stand in for the browser, so setUp has to run before the composable
 * is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as PassportApi from '@/api/passport'
import { addressService } from '@/platform/address'
import { memorySessionStore, sessionStoreService } from '@/platform/sessionStore'
import { memoryStorage, storageService } from '@/platform/storage'
import { systemService } from '@/platform/system'
import { addressWithoutCode, readAddressCode, signInAddress, STATE_KEY, useWechatWebSignIn } from '@/pages/invitation/useWechatWebSignIn'
import { fakeSystem } from '../../fakes'

vi.mock('@/api/passport', () => ({ wxlogin: vi.fn(), wxgzinfo: vi.fn() }))
const wxlogin = vi.mocked(PassportApi.wxlogin)
const wxgzinfo = vi.mocked(PassportApi.wxgzinfo)

const reply = <T>(data: T) => ({ status: 200, message: 'success', data })
/**
 * The hash route holds a query of its own, so a code can stand before the "#" or inside the route;
 * the table below covers both places.
 */
const PAGE = 'http://app.test/#/pages/invitation/index?inid=2'

describe('reading code and state from the address', () => {
  it.each([
    ['query part before the route', 'http://a/?code=C1&state=S1#/pages/invitation/index', 'C1', 'S1'],
    ["the route's own query", 'http://a/#/pages/invitation/index?inid=1&code=C2&state=S2', 'C2', 'S2'],
    ['both: the query part wins', 'http://a/?code=Q&state=QS#/pages/invitation/index?code=F&state=FS', 'Q', 'QS'],
    ['"+" reads as a blank', 'http://a/?code=a+b&state=x', 'a b', 'x'],
    ['escapes are decoded', 'http://a/#/p?code=%E4%BD%A0%26&state=s%3D1', '你&', 's=1'],
    ['a repeated name: the first counts', 'http://a/?code=one&code=two&state=s', 'one', 's'],
    ['none', 'http://a/#/pages/invitation/index?inid=1', '', ''],
    ['a state without a code', 'http://a/?state=lonely#/x', '', 'lonely'],
  ])('%s', (_name, href, code, state) => {
    expect(readAddressCode(href)).toEqual({ code, state })
  })

  it('the way back drops code and state and keeps everything else', () => {
    // Both places are cleaned at once: x=1 survives before the route and inid=2 within it.
    expect(addressWithoutCode('http://a/?code=C&state=S&x=1#/pages/invitation/index?inid=2&code=F')).toBe(
      'http://a/?x=1#/pages/invitation/index?inid=2',
    )
    // An address without code or state comes back unchanged, character for character.
    expect(addressWithoutCode(PAGE)).toBe(PAGE)
  })

  it('the sign-in address appends the route to the base as plain text, two slashes and all', () => {
    // The page address is percent-encoded because it holds "#", "?" and "=", which would otherwise
    // end or split the redirect parameter.
    expect(signInAddress('n0nce', PAGE)).toBe(
      `${window.location.origin}/index.php?s=/api//passport/wxlogin&state=n0nce&redirect=${encodeURIComponent(PAGE)}`,
    )
  })
})

describe('the load step', () => {
  let store: ReturnType<typeof memoryStorage>
  let session: ReturnType<typeof memorySessionStore>
  let href: string
  const go = vi.fn<(url: string) => void>()

  // Puts all the inputs of one case in place; an input left out is absent from its store rather
  // than stored as undefined.
  function setUp({
    wechat = true,
    openid,
    wxl,
    nonce,
    at = PAGE,
  }: {
    wechat?: boolean
    openid?: string
    wxl?: number | string
    nonce?: string
    at?: string
  }) {
    // The mark is tested against undefined and not for truth, so a case can also store an empty
    // mark.
    store = memoryStorage({ ...(openid ? { openid } : {}), ...(wxl !== undefined ? { wxl } : {}) })
    session = memorySessionStore(nonce ? { [STATE_KEY]: nonce } : {})
    storageService.provide(store)
    sessionStoreService.provide(session)
    href = at
    // Reads href at the time of the call, and go merely records the target, so the test document
    // stays where it is.
    addressService.provide({ current: () => href, go })
    fakeSystem('android', { inWechatBrowser: wechat })
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // A full reset also drops the rejections and odd replies that single cases set; the two
    // defaults below then apply again.
    wxlogin.mockReset()
    wxgzinfo.mockReset()
    go.mockReset()
    wxgzinfo.mockResolvedValue(reply({ wxuser: { openid: 'o1', nickname: '小岚', Avatar: 'https://img.test/a.png' } }))
    wxlogin.mockResolvedValue(reply({ wxuser: { openid: 'o-new', unionid: '' } }))
  })
  afterEach(() => {
    vi.useRealTimers()
    storageService.reset()
    sessionStoreService.reset()
    addressService.reset()
    systemService.reset()
  })

  it('outside WeChat it only reads the address: no storage, request or timer', async () => {
    setUp({ wechat: false, at: 'http://a/?code=C&state=S#/pages/invitation/index' })
    const signIn = useWechatWebSignIn()
    await signIn.load()
    // Well past the 1500 ms of the redirect, so a timer started by mistake would have fired by
    // now.
    vi.advanceTimersByTime(5000)
    expect([signIn.code.value, signIn.state.value]).toEqual(['C', 'S'])
    expect(store.dump()).toEqual({})
    expect(wxlogin).not.toHaveBeenCalled()
    expect(wxgzinfo).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  it('a stored openid asks the details only, a code in the address ignored', async () => {
    // The state matches the nonce and "wxl" is 1, so the code would be exchanged if no openid were
    // stored; the openid takes precedence.
    setUp({ openid: 'o1', wxl: 1, nonce: 'n', at: 'http://a/?code=C&state=n#/x' })
    const signIn = useWechatWebSignIn()
    await signIn.load()
    expect(wxlogin).not.toHaveBeenCalled()
    expect(wxgzinfo).toHaveBeenCalledWith({ openid: 'o1' })
    expect(signIn.wxuser.value?.nickname).toBe('小岚')
    // The mark that setUp stored as 1 is cleared once a known user loads the page.
    expect(store.get('wxl')).toBe('')
  })

  // A code is exchanged when two things hold together: its state equals the session nonce, and the
  // "wxl" mark says that the redirect came from here. Rows three and four each break one of them.
  it.each([
    ['matching state after our redirect', 'n', 1, true],
    ['matching state, "wxl" as text', 'n', '1', true],
    ['a foreign state', 'other', 1, false],
    ['no redirect of ours ("wxl" empty)', 'n', '', false],
  ])('a returned code: %s', async (_name, state, wxl, exchanged) => {
    setUp({ wxl, nonce: 'n', at: `http://a/?code=C&state=${state}#/x` })
    const signIn = useWechatWebSignIn()
    await signIn.load()
    vi.advanceTimersByTime(5000)
    if (exchanged) {
      expect(wxlogin).toHaveBeenCalledWith({ code: 'C' })
      expect(store.get('openid')).toBe('o-new')
      // The details are asked with the openid that the exchange just returned, which shows the
      // order of the two requests.
      expect(wxgzinfo).toHaveBeenCalledWith({ openid: 'o-new' })
    } else {
      expect(wxlogin).not.toHaveBeenCalled()
      expect(store.get('openid')).toBeUndefined()
    }
    // a code never arms the redirect, so a bad one cannot loop; the nonce is used once
    expect(go).not.toHaveBeenCalled()
    // The nonce is gone in all four rows, also where the code was turned down, so the same address
    // cannot be used for a second try.
    expect(session.get(STATE_KEY)).toBeNull()
  })

  it.each([
    ['a refused exchange', () => wxlogin.mockRejectedValue({ errMsg: 'refused' })],
    ['a reply without wxuser', () => wxlogin.mockResolvedValue(reply({} as never))],
  ])('%s stores nothing and asks no details', async (_name, arrange) => {
    // Replaces the default reply from beforeEach; setUp leaves the API mocks alone, so the order
    // of these two calls does not matter.
    arrange()
    setUp({ wxl: 1, nonce: 'n', at: 'http://a/?code=C&state=n#/x' })
    await useWechatWebSignIn().load()
    expect(store.get('openid')).toBeUndefined()
    expect(wxgzinfo).not.toHaveBeenCalled()
  })

  it('a first visit requests nothing, then after 1500 ms leaves to sign in with a fresh nonce', async () => {
    setUp({})
    const signIn = useWechatWebSignIn()
    await signIn.load()
    vi.advanceTimersByTime(1499)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const nonce = session.get(STATE_KEY)
    // The nonce exists only from the moment of leaving: 32 hexadecimal digits, kept in the session
    // to be compared with the state that comes back.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/)
    // This mark is what lets the next load accept a returned code.
    expect(store.get('wxl')).toBe(1)
    expect(go).toHaveBeenCalledWith(signInAddress(nonce!, PAGE))
    expect(wxlogin).not.toHaveBeenCalled()
  })

  it('leaving or hiding the page before 1500 ms redirects nowhere', async () => {
    setUp({})
    const signIn = useWechatWebSignIn()
    await signIn.load()
    vi.advanceTimersByTime(1000)
    // Cancelled at 1000 ms, 500 ms before the redirect was due; the mark stays unset too, since it
    // is written when the timer fires and not when it starts.
    signIn.cancel()
    vi.advanceTimersByTime(5000)
    expect(go).not.toHaveBeenCalled()
    expect(store.get('wxl')).toBeUndefined()
  })
})
