// The hotel page's stay: the back end counts the nights of the last picked pair (or its own
// default stay at first); a pick shows its days at once, and only the latest request's reply
// is applied.
import { ref } from 'vue'
import * as DatesApi from '@/api/dates'
import type { StayDay, TimingDay } from '@/api/types/dates'
import { stayDayCopy } from './stayPick'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useHotel() {
  const stam = ref('')
  const stadate = ref('')
  const staw = ref('')
  const edm = ref('')
  const eddate = ref('')
  const edw = ref('')
  const ryw = ref<number | string>(0)
  const failed = ref(false)
  let lastPair: StayDay[] = []
  let latest = 0
  /** a stay has been shown: a reply or a pick */
  let shown = false

  function setDays(inDay: Partial<TimingDay> | undefined, outDay: Partial<TimingDay> | undefined): void {
    stam.value = text(inDay?.m)
    stadate.value = text(inDay?.date)
    staw.value = text(inDay?.wtext)
    edm.value = text(outDay?.m)
    eddate.value = text(outDay?.date)
    edw.value = text(outDay?.wtext)
  }

  function currenttime(): Promise<void> {
    const body = lastPair.length ? lastPair.map(stayDayCopy) : []
    const mine = ++latest
    failed.value = false
    return DatesApi.timing(body)
      .then((reply) => {
        if (mine !== latest) return
        const array = reply?.data?.array
        if (!Array.isArray(array)) return
        setDays(array[1], array[2])
        ryw.value = array[0] ?? 0
        shown = true
      })
      .catch(() => {
        // a failed first load shows the error state; after a pick the picked days stay
        if (mine === latest && !shown) failed.value = true
      })
  }

  function onPicked(pair: StayDay[]): void {
    if (!Array.isArray(pair) || pair.length < 2) return
    lastPair = pair.map(stayDayCopy)
    void currenttime()
    setDays(pair[0], pair[1])
    shown = true
    failed.value = false
  }

  return { stam, stadate, staw, edm, eddate, edw, ryw, failed, currenttime, onPicked }
}
