import type { PageEntry } from '@/app.config'

/** query values always arrive as text */
export type Query = Record<string, string>

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface BarColor {
  /** text colour: "#ffffff" or "#000000" */
  frontColor: string
  backgroundColor: string
}

/** one open page of the stack */
export interface PageInstance {
  readonly id: number
  /** declared path without a leading slash */
  readonly path: string
  /** the path with a leading "/" */
  readonly route: string
  readonly query: Query
  readonly entry: PageEntry
}

/** what a page (and every component inside it) reaches of its own page */
export interface PageContext extends PageInstance {
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(color: BarColor): void
  stopPullDownRefresh(): void
  on(event: PageEvent, handler: (arg?: unknown) => void): () => void
  onShare(handler: () => ShareContent): void
  /** the page's scroll container */
  scrollElement(): HTMLElement | null
  /** open and on screen: only then may something done on its behalf open, close or replace a page */
  onScreen(): boolean
}
