import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown` is true, for good: a popup most visits never open is built at
 * its first opening instead of with its page, and stays built so it closes with its transition.
 */
export function useShownOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const once = ref(shown())
  const stop = watch(shown, (now) => {
    if (!now) return
    once.value = true
    stop()
  })
  return once
}
