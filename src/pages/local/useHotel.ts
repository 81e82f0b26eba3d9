// The hotel page's stay: the back end counts the nights of the last picked pair (or its own
// default stay at first); a pick shows its days at once, and only the latest request's reply
// is applied. Days and nights belong together: a pick whose count fails gives way to the last
// stay the back end answered, whole.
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
  /** the last stay the back end answered, with the pair it was asked for; null before any */
  let answered: { days: [Partial<TimingDay>, Partial<TimingDay>]; nights: number | string; pair: StayDay[] } | null = null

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
        answered = { days: [{ ...array[1] }, { ...array[2] }], nights: ryw.value, pair: body }
      })
      .catch(() => {
        if (mine !== latest) return
        // a failed first load shows the error state; a failed pick puts the answered stay back
        if (!answered) {
          setDays(undefined, undefined)
          ryw.value = 0
          lastPair = []
          failed.value = true
          return
        }
        setDays(...answered.days)
        ryw.value = answered.nights
        lastPair = answered.pair.map(stayDayCopy)
      })
  }

  function onPicked(pair: StayDay[]): void {
    if (!Array.isArray(pair) || pair.length < 2) return
    lastPair = pair.map(stayDayCopy)
    void currenttime()
    setDays(pair[0], pair[1])
    failed.value = false
  }

  return { stam, stadate, staw, edm, eddate, edw, ryw, failed, currenttime, onPicked }
}
