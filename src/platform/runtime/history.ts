import { appIdentity } from '@/app.config'
import { onStackChange, runtime, startAt, state, urlOf } from './core'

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
  while (depth < target) {
    depth++
    history.pushState({ lanheDepth: depth } satisfies HistoryState, '', hashOf(depth))
  }
  history.replaceState({ lanheDepth: depth } satisfies HistoryState, '', hashOf(depth))
}

function onPopState(event: PopStateEvent): void {
  const landed = (event.state as HistoryState | null)?.lanheDepth ?? 0
  if (moving) {
    depth = landed
    moving = null
    sync()
    return
  }
  if (landed < depth) {
    // the browser's back button: close as many pages
    const delta = depth - landed
    depth = landed
    void runtime.navigateBack(delta)
  } else {
    // forward: those pages are closed already; stay where we are
    depth = landed
    sync()
  }
}

/** the page path the address asks for at start, or null */
export function addressPage(): string | null {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : null
}

export function installHistory(): void {
  const requested = addressPage()
  depth = 0
  history.replaceState({ lanheDepth: 0 } satisfies HistoryState, '', location.href)
  onStackChange(sync)
  window.addEventListener('popstate', onPopState)
  startAt(requested)
}
