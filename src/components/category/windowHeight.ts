import type { PageContext } from '@/platform/runtime'
import { system } from '@/platform/system'

/**
 * The height a page has on the screen: its own frame, which leaves out the shell's navigation and
 * tab bars as a phone's window height does; the browser's height before the frame is there.
 */
export function pageWindowHeight(page: Pick<PageContext, 'scrollElement'>): number {
  const frame = page.scrollElement()
  return frame && frame.clientHeight > 0 ? frame.clientHeight : system.getInfo().windowHeight
}
