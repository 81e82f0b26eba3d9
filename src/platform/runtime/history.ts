import { appIdentity, isTabPage } from '@/app.config'
import { ui } from '@/platform/ui'
import { onStackChange, runtime, startAt, state, urlOf } from './core'
import { parseUrl } from './url'

// The address bar mirrors the top page ("#/pages/goods/detail?goodsId=1"), one history entry per
// open page, so the browser's back button goes back one page. Our stack is the truth; history
// follows it. history.go() is asynchronous, so a pending move is finished when its popstate lands.

interface HistoryState {
  lanheDepth: number
}

let depth = 0
let moving: { target: number } | null = null

function hashOf(index: number): string {
  const rec = state.stack[index]
  return rec ? `#${urlOf(rec)}` : `#/${appIdentity.entryPagePath}`
}

function sync(): void {
  if (moving) return
  const target = state.stack.length - 1
  if (depth > target) {
    moving = { target }
    history.go(target - depth)
    return
  }
  if (depth < target) {
    // a page opened on top: its new entry already holds its address
    while (depth < target) {
      depth++
      history.pushState({ lanheDepth: depth } satisfies HistoryState, '', hashOf(depth))
    }
    return
  }
  history.replaceState({ lanheDepth: depth } satisfies HistoryState, '', hashOf(depth))
}

function onPopState(event: PopStateEvent): void {
  const saved = (event.state as HistoryState | null)?.lanheDepth
  if (moving) {
    depth = saved ?? depth
    moving = null
    sync()
    return
  }
  if (saved === undefined) {
    // an address typed or pasted into the bar (a new entry of no depth of ours): open its page
    openAddress()
    return
  }
  if (saved < depth) {
    const delta = depth - saved
    depth = saved
    // the back button first closes an open dialog, as on a phone; the page stays
    if (ui.dismissModal?.()) {
      sync()
      return
    }
    void runtime.navigateBack(delta)
    return
  }
  // forward: those pages are closed already; stay where we are
  depth = saved
  sync()
}

function openAddress(): void {
  const requested = addressPage()
  // the new entry takes the place of a page of ours on top of the stack
  depth++
  if (!requested) return sync()
  const { path } = parseUrl(requested)
  const open = isTabPage(path) ? runtime.switchTab(requested) : runtime.navigateTo(requested)
  open.catch(() => sync())
}

/** the page path the address asks for at start, or null */
export function addressPage(): string | null {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : null
}

export function installHistory(): void {
  const requested = addressPage()
  // a reload keeps the depth of its entry, so the entries below stay reachable by back
  depth = (history.state as HistoryState | null)?.lanheDepth ?? 0
  history.replaceState({ lanheDepth: depth } satisfies HistoryState, '', location.href)
  onStackChange(sync)
  window.addEventListener('popstate', onPopState)
  startAt(requested)
}
