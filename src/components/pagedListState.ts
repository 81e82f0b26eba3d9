// What a page reads of its paged list's state.
import { computed, type ComputedRef, type Ref } from 'vue'

interface PagedListHandle {
  state: { error: Ref<boolean>; pageNum: Ref<number> }
}

/** a first page that failed leaves nothing drawn: the page shows the shared error state instead */
export function firstLoadFailed(list: Ref<PagedListHandle | null | undefined>): ComputedRef<boolean> {
  return computed(() => {
    const state = list.value?.state
    return Boolean(state && state.error.value && state.pageNum.value === 0)
  })
}
