// The member's session as the request layer takes it (set once at start-up): the store's token
// with every call, and what a 401 does. The layer itself knows neither the store nor the pages.
import { reactive } from 'vue'
import { isTabPage } from '@/app.config'
// the stack itself, not the runtime's entry module with its shell: start-up installs this before any page
import { runtime, state as runtimeState } from '@/platform/runtime/core'
import { Store, useUserStore, getPinia } from '@/store'
import type { HttpMethod } from '@/platform/http'
import { setSessionPort, type SessionPort } from '@/utils/request'

export const LOGIN_PAGE = 'pages/login/index'

/** the pages whose read was refused for want of a login while nobody was logged in */
const refusedVisitors = reactive(new Set<number>())

/** a read of this page needs a member and nobody is logged in: its retry cannot succeed before a login */
export function refusedAsVisitor(pageId: number): boolean {
  return refusedVisitors.has(pageId)
}

/** the page's reads go out again: it forgets the refusal */
export function forgetVisitorRefusal(pageId: number): void {
  refusedVisitors.delete(pageId)
}

/** the login page on top, as a 401 leads there: its return brings the member back to this page */
export function openLoginPage(): void {
  if (runtimeState.stack.some((r) => r.path === LOGIN_PAGE)) return
  void runtime.navigateTo(`/${LOGIN_PAGE}`).catch(() => {})
}

function topId(): number | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1]?.id
}

/**
 * A member's action without a valid login, or a page's read with a lapsed one, leads to the login
 * page, on top, so that its return brings the member back to the page as it was. Only for the page
 * that asked, while it is still on screen; never a second login page; not for the login pages' own
 * calls. A read never leads there from a tab (the tab shows its logged-out state), nor for a
 * visitor who never logged in (a public page that reads something of a member's only says so).
 */
function leadToLogin(from: { id: number; path: string } | undefined, method: HttpMethod, sentToken: string): void {
  if (!from || topId() !== from.id) return
  if (from.path.startsWith('pages/login/')) return
  if (method === 'GET' && (!sentToken || isTabPage(from.path))) return
  openLoginPage()
}

export const appSession: SessionPort = {
  begin({ method, openLogin, isPrompt = true }) {
    const token = Store.getters.token
    const top = runtimeState.stack[runtimeState.stack.length - 1]
    const from = top ? { id: top.id, path: top.path } : undefined
    return {
      token,
      notLoggedIn() {
        // only the session the call went out with lapsed: a login since then stays, and leads nowhere
        if (Store.getters.token !== token) return
        // a background call's refusal (a badge count) is no reason to hold the page's retry back
        if (!token && from && isPrompt) refusedVisitors.add(from.id)
        useUserStore(getPinia()).dropSession()
        if (openLogin) leadToLogin(from, method, token)
      },
    }
  },
}

/** the request layer carries the store's session from now on */
export function installSession(): void {
  setSessionPort(appSession)
}
