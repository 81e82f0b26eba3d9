// Local life: the merchants of a category or near a position, one merchant's record, the
// categories of a listing, the address of a position, and the hotel stay's calendar. None needs
// a login.
import {
  calendar,
  dayRecord,
  distanceMetres,
  distanceText,
  localCategories,
  merchants,
  parseDay,
  shopRecord,
  subCategories,
  today,
} from '../data/local.mjs'
import { fields, intField, ok, refuse } from '../reply.mjs'

export const devRoutes = {}

/**
 * Read anew on each request, so a changed datesStart moves both the calendar and the default stay
 * from the next call on.
 */
const startDay = (state) => parseDay(state.local.datesStart) ?? today()
/**
 * Number('') and Number(null) are 0, which would pass the finite and integer checks below as a
 * real coordinate or date part; NaN makes a blank field fail them.
 */
const num = (v) => (v === '' || v === null || v === undefined ? Number.NaN : Number(v))

function shopList(ctx) {
  const f = fields(ctx)
  // Either coordinate alone selects the nearby listing, so a request with only one of them is
  // refused rather than answered unsorted. The type and service filters are not applied here.
  if (f.lat !== undefined || f.lng !== undefined) {
    const lat = num(f.lat)
    const lng = num(f.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('位置信息不正确')
    // The map builds a new array, so the sort leaves the shared merchants list in its order; it
    // compares raw metres, before they become display text.
    const rows = merchants
      .map((m) => ({ m, metres: distanceMetres(lat, lng, m.lat, m.lng) }))
      .sort((a, b) => a.metres - b.metres)
      .map(({ m, metres }) => ({
        ...shopRecord(m),
        distance: distanceText(metres),
        address: m.address,
        danghaobd: m.danghaobd,
        mobile: m.mobile,
      }))
    return ok({ list: rows })
  }
  // 0 switches a filter off; when both are set, a merchant must match both.
  const typeId = intField(f.shop_typeid, 0)
  const serviceId = intField(f.serviceIds, 0)
  const rows = merchants
    .filter((m) => (typeId === 0 || m.shop_typeid === typeId) && (serviceId === 0 || m.service_id === serviceId))
    .map(shopRecord)
  return ok({ list: rows })
}

function shopDetail(ctx) {
  const id = intField(fields(ctx).shop_id, 0)
  const found = merchants.find((m) => m.shop_id === id)
  return found ? ok({ data: shopRecord(found) }) : refuse('商家不存在')
}

function shopty(ctx) {
  const f = fields(ctx)
  // A parent_id decides the answer even when operate_type is sent too. The category area calls
  // this handler through its 'user/shopty' key for whatever it does not answer itself.
  if (f.parent_id !== undefined) return ok({ list: structuredClone(subCategories[intField(f.parent_id, -1)] ?? []) })
  // the mall's types (operate_type 1) are the category area's
  return ok({ list: intField(f.operate_type, 0) === 0 ? structuredClone(localCategories) : [] })
}

function postaddress(ctx) {
  const f = fields(ctx)
  const latitude = num(f.latitude)
  const longitude = num(f.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refuse('位置信息不正确')
  return ok({ forms: { address: '浙江省台州市临海市古城街道紫阳街', latitude, longitude } })
}

const isDay = (d) => d && typeof d === 'object' && [d.year, d.m, d.date].every((v) => Number.isInteger(num(v)))
/**
 * Months arrive counted from 1, while Date.UTC counts from 0. UTC days all last 86400000 ms, so 28
 * February to 1 March 2024 gives exactly 2 nights.
 */
const utcDay = (d) => Date.UTC(num(d.year), num(d.m) - 1, num(d.date))

function timing(ctx) {
  const body = ctx.body
  // An empty list asks for the default stay: one night from the start day.
  if (Array.isArray(body) && body.length === 0) {
    const from = startDay(ctx.state)
    const to = new Date(from.getTime() + 86400000)
    return ok({ array: [1, dayRecord(from), dayRecord(to)] })
  }
  if (!Array.isArray(body) || body.length !== 2 || !body.every(isDay)) return refuse('请选择入住和离店日期')
  const [checkIn, checkOut] = body
  const nights = Math.round((utcDay(checkOut) - utcDay(checkIn)) / 86400000)
  // Equal dates give 0 nights and are accepted.
  if (nights < 0) return refuse('离店日期不能早于入住日期')
  const day = (d) => dayRecord(new Date(utcDay(d)))
  return ok({ array: [nights, day(checkIn), day(checkOut)] })
}

export const routes = {
  'shop/list': shopList,
  'shop/detail': shopDetail,
  'user/shopty': shopty,
  'user/postaddress': postaddress,
  'dates/datearray': (ctx) => ok({ array: calendar(startDay(ctx.state)) }),
  'dates/timing': timing,
}
// the listings and the nearby page are open to every visitor
for (const handler of Object.values(routes)) handler.needsMember = false

export function initState(state) {
  /** datesStart: "YYYY-MM-DD", the calendar's first day (today when empty) */
  state.local = { datesStart: '' }
}

/** the /__dev/state keys this area takes */
export const patchKeys = ['datesStart']

export function patch(state, p) {
  if (p.datesStart !== '' && !parseDay(p.datesStart)) return 'datesStart must be "YYYY-MM-DD" or empty'
  state.local.datesStart = p.datesStart
  return null
}
