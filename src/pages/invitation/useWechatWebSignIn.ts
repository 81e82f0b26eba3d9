// The WeChat web sign-in of the invitation pages: it logs no member in; it yields the visitor's
// openid (kept for every later visit, sent with a payment) and their WeChat nickname and avatar.
import { ref, shallowRef } from 'vue'
import * as PassportApi from '@/api/passport'
import type { WxWebUser } from '@/api/types/user'
import { Config } from '@/common/config'
import { address } from '@/platform/address'
import { sessionStore } from '@/platform/sessionStore'
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'
import { StorageKey } from '@/store/keys'

/** the sign-in's one-time nonce, kept for the tab while the browser is away */
export const STATE_KEY = 'wxweb:state'
export const REDIRECT_DELAY = 1500

export interface AddressCode {
  code: string
  state: string
}

/** the query texts of an address: the part before "#", then the route's own after "?" in the fragment */
function queryParts(href: string): URLSearchParams[] {
  const hashAt = href.indexOf('#')
  const main = hashAt < 0 ? href : href.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : href.slice(hashAt + 1)
  const q = main.indexOf('?')
  const fq = fragment.indexOf('?')
  return [new URLSearchParams(q < 0 ? '' : main.slice(q + 1)), new URLSearchParams(fq < 0 ? '' : fragment.slice(fq + 1))]
}

/**
 * `code` and `state` from the browser's address. WeChat returns to a registered address with them
 * before the "#"; a route may also carry them in its own query after it. The first part that
 * holds a code gives both; the first of a repeated name counts.
 */
export function readAddressCode(href: string): AddressCode {
  const parts = queryParts(href)
  const withCode = parts.find((p) => p.has('code'))
  if (withCode) return { code: withCode.get('code') ?? '', state: withCode.get('state') ?? '' }
  const withState = parts.find((p) => p.has('state'))
  return { code: '', state: withState?.get('state') ?? '' }
}

/** the address without `code` and `state`, where the sign-in comes back to */
export function addressWithoutCode(href: string): string {
  const strip = (query: string) => {
    const params = new URLSearchParams(query)
    params.delete('code')
    params.delete('state')
    const text = params.toString()
    return text ? `?${text}` : ''
  }
  const hashAt = href.indexOf('#')
  const main = hashAt < 0 ? href : href.slice(0, hashAt)
  const fragment = hashAt < 0 ? null : href.slice(hashAt + 1)
  const q = main.indexOf('?')
  let out = q < 0 ? main : main.slice(0, q) + strip(main.slice(q + 1))
  if (fragment !== null) {
    const fq = fragment.indexOf('?')
    out += '#' + (fq < 0 ? fragment : fragment.slice(0, fq) + strip(fragment.slice(fq + 1)))
  }
  return out
}

/** where the browser goes to sign in: the base address with the route appended as plain text */
export function signInAddress(nonce: string, back: string): string {
  return `${Config.get('apiUrl')}/passport/wxlogin&state=${encodeURIComponent(nonce)}&redirect=${encodeURIComponent(back)}`
}

function newNonce(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function storedOpenid(): string {
  const v = storage.get(StorageKey.OPENID)
  return typeof v === 'string' ? v : ''
}

export function useWechatWebSignIn() {
  const code = ref('')
  const state = ref('')
  const wxuser = shallowRef<WxWebUser | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  /** leaves for WeChat's authorisation, which comes back to this address with a code */
  function wxlogin(): void {
    cancel()
    storage.set(StorageKey.WX_WEB_LOGIN, 1)
    const nonce = newNonce()
    sessionStore.set(STATE_KEY, nonce)
    address.go(signInAddress(nonce, addressWithoutCode(address.current())))
  }

  async function wxgz_info(openid: string): Promise<void> {
    try {
      const reply = await PassportApi.wxgzinfo({ openid })
      const user = reply.data?.wxuser
      if (!user || typeof user !== 'object') return
      storage.set(StorageKey.WX_WEB_LOGIN, '')
      wxuser.value = user
    } catch {
      // the request layer has said why; the stored openid serves the next load
    }
  }

  async function wxlogincode(value: string): Promise<void> {
    let openid: string
    try {
      const reply = await PassportApi.wxlogin({ code: value })
      const found = reply.data?.wxuser?.openid
      openid = typeof found === 'string' ? found : ''
    } catch {
      return
    }
    // a reply without the openid is a failed exchange: nothing kept, nothing more asked
    if (!openid) return
    storage.set(StorageKey.OPENID, openid)
    await wxgz_info(openid)
  }

  /** the load step: reads the address and, inside WeChat's browser, signs in as far as needed */
  function load(): Promise<void> {
    const found = readAddressCode(address.current())
    code.value = found.code
    state.value = found.state
    if (!system.getInfo().inWechatBrowser) return Promise.resolve()

    const openid = storedOpenid()
    if (openid) return wxgz_info(openid)
    if (found.code) {
      // a code counts only as the answer to our own latest redirect, and only once
      const expected = sessionStore.get(STATE_KEY)
      const awaited = Number(storage.get(StorageKey.WX_WEB_LOGIN)) === 1
      sessionStore.remove(STATE_KEY)
      if (expected && found.state === expected && awaited) return wxlogincode(found.code)
      return Promise.resolve()
    }
    timer = setTimeout(() => {
      timer = null
      wxlogin()
    }, REDIRECT_DELAY)
    return Promise.resolve()
  }

  /** drops a pending redirect: the visitor left or hid the page */
  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  return { code, state, wxuser, load, wxlogin, cancel, hasOpenid: () => storedOpenid() !== '' }
}
