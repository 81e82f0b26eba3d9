// Parts whose code loads apart from their page (a template, a popup, the description, a viewer).
// On a phone the network comes and goes: a part whose code did not arrive is asked for again at the
// member's next try, and a part drawn in place shows the shared message with a retry instead of a
// hole. A failed load is never kept, so the next try goes to the network again.
import { defineComponent, h, markRaw, ref, shallowRef, type Component, type ShallowRef } from 'vue'
import { partFailed } from '@/platform/ui'
import LoadError from './LoadError.vue'

type Loader<T> = () => Promise<{ default: T }>

export interface Apart<T> {
  /** the part once its code has arrived, else null */
  readonly loaded: ShallowRef<T | null>
  /** loads the part (one trip while one is on its way); a failure is thrown and not kept */
  load(): Promise<T>
}

export function apart<T extends object>(loader: Loader<T>): Apart<T> {
  const loaded: ShallowRef<T | null> = shallowRef(null)
  let pending: Promise<T> | null = null
  return {
    loaded,
    load() {
      if (loaded.value) return Promise.resolve(loaded.value)
      pending ??= loader().then(
        (mod) => {
          pending = null
          return (loaded.value = markRaw(mod.default))
        },
        (err: unknown) => {
          pending = null
          throw err
        },
      )
      return pending
    },
  }
}

/** loads the part a tap asks for; false (and the message shown) when its code did not arrive */
export async function partForTap<T>(part: Apart<T>): Promise<boolean> {
  try {
    await part.load()
    return true
  } catch {
    partFailed()
    return false
  }
}

/**
 * A component whose code loads apart, drawn in place: nothing while it comes, the shared message
 * with a retry when it did not arrive, the part itself once it has. Props, listeners and slots go
 * through to the part.
 */
export function defineApartComponent(loader: Loader<Component>): Component {
  const part = apart(loader)
  return defineComponent({
    name: 'ApartPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const failed = ref(false)
      const retrying = ref(false)
      function load(): void {
        retrying.value = true
        part.load().then(
          () => {
            failed.value = false
            retrying.value = false
          },
          () => {
            failed.value = true
            retrying.value = false
          },
        )
      }
      if (!part.loaded.value) load()
      return () => {
        const comp = part.loaded.value
        if (comp) return h(comp, attrs, slots)
        return failed.value ? h(LoadError, { loading: retrying.value, onRetry: load }) : null
      }
    },
  })
}
