// A layout page's loads with the never-blank rule: when the first layout fails before anything
// was drawn the page shows the shared error state, whose retry asks again; a failed reload keeps
// what was drawn.
import { ref } from 'vue'
import type { DiyPageModel } from './useDiyPage'

export function useLayoutLoad(model: Pick<DiyPageModel, 'getPageData'>) {
  const firstFailed = ref(false)
  const retrying = ref(false)
  let drawnOnce = false

  async function load(done?: () => void): Promise<boolean> {
    const arrived = await model.getPageData(done)
    if (arrived) drawnOnce = true
    firstFailed.value = !drawnOnce
    return arrived
  }

  async function retry(): Promise<void> {
    if (retrying.value) return
    retrying.value = true
    try {
      await load()
    } finally {
      retrying.value = false
    }
  }

  return { firstFailed, retrying, load, retry }
}
