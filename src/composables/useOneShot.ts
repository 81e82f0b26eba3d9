import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { currentPage } from '@/platform/runtime'

/**
 * A one-shot guard (`leaving` and the like): set by one submission, it holds until its page shows
 * again, unless `holds()` says that submission is still under way (its call, or the timer that
 * leaves the page). A page the member comes back to is ready for the next submission.
 */
export function useOneShot(holds: () => boolean = () => false): Ref<boolean> {
  const held = ref(false)
  const page = currentPage()
  if (page) {
    const off = page.on('show', () => {
      if (!holds()) held.value = false
    })
    if (getCurrentInstance()) onBeforeUnmount(off)
  }
  return held
}
