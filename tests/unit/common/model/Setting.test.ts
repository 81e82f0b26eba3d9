/*
 * Tests SettingModel's cache against a fake endpoint whose replies are numbered. Each successful
 * fetch returns settings stamped with its own count, so the content of an answer shows which fetch
 * it came from. The refuse and oddData flags, reset before each test, turn the next replies into a
 * refusal or a malformed success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingModel } from '@/common/model/Setting'
import { httpService } from '@/platform/http'
import { uiService } from '@/platform/ui'
import { expiringStorage } from '@/utils/storage'
import { BASE, fakeHttp, fakeUi, jsonResponse } from '../../utils/request/fakes'
import { fakeClock, restoreClock } from './fixtures'

/**
 * Only is_custom and the logo address vary with n: settingOf(2) has is_custom 2 and logo-2.png.
 */
const settingOf = (n: number) => ({
  register: { isOauthMpweixin: 0 },
  recharge: { is_entrance: 1, is_custom: n },
  store: { image_url: `https://img.example/logo-${n}.png` },
})

let clock: ReturnType<typeof fakeClock>
let fetched = 0
let refuse = false
/** the data of the next reply, instead of the settings */
let oddData: { data: unknown } | null = null

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', BASE)
  fakeUi()
  clock = fakeClock()
  fetched = 0
  refuse = false
  // The override is wrapped in an object so that a reply whose data is null differs from having no
  // override at all.
  oddData = null
  fakeHttp((req) => {
    expect(req.url).toBe(`${BASE}setting/data`)
    // Refusals and odd replies return before the increment below, so fetched counts only replies
    // that carry real settings.
    if (refuse) return jsonResponse({ status: 500, message: '服务繁忙', data: {} })
    if (oddData) return jsonResponse({ status: 200, message: '', data: oddData.data })
    return jsonResponse({ status: 200, message: '', data: { setting: settingOf(++fetched) } })
  })
})

afterEach(() => {
  httpService.reset()
  uiService.reset()
  restoreClock()
  vi.unstubAllEnvs()
})

describe('SettingModel', () => {
  it('answers from the cache within 600 s and fetches after', async () => {
    expect(await SettingModel.data()).toEqual(settingOf(1))
    clock.advance(599)
    // A null argument behaves like no argument: the cache stays on, and only false turns it off.
    expect(await SettingModel.data(null)).toEqual(settingOf(1))
    expect(fetched).toBe(1)
    clock.advance(1)
    expect(await SettingModel.data()).toEqual(settingOf(2))
    expect(fetched).toBe(2)
  })

  it('with the cache off always fetches, and stores what it fetched', async () => {
    await SettingModel.data()
    // The first call made fetch 1, this one makes fetch 2 and the next makes fetch 3. The last
    // call uses the cache and still sees 3, which proves that an uncached fetch replaces the
    // stored copy.
    expect(await SettingModel.item('recharge', false)).toEqual({ is_entrance: 1, is_custom: 2 })
    expect(await SettingModel.data(false)).toEqual(settingOf(3))
    expect(fetched).toBe(3)
    expect(await SettingModel.data()).toEqual(settingOf(3))
    expect(fetched).toBe(3)
  })

  it.each([
    ['store', { image_url: 'https://img.example/logo-1.png' }],
    ['points', undefined],
  ])('item(%s) gives the entry or nothing', async (key, entry) => {
    expect(await SettingModel.item(key)).toEqual(entry)
  })

  it('a failed fetch stores nothing and fails with the request failure', async () => {
    await SettingModel.data()
    refuse = true
    await expect(SettingModel.data(false)).rejects.toMatchObject({ statusCode: 0, errMsg: '服务繁忙' })
    // A refused forced fetch leaves the earlier copy in place. Once 600 s have passed that copy
    // has expired, so the default call also has to fetch, is refused, and has nothing old to fall
    // back on.
    expect(expiringStorage().get('Setting')).toEqual(settingOf(1))
    clock.advance(600)
    await expect(SettingModel.data()).rejects.toMatchObject({ statusCode: 0 })
    expect(expiringStorage().get('Setting')).toBeUndefined()
  })

  it.each<[string, unknown]>([
    ['a list', []],
    ['no setting', {}],
    ['a null setting', { setting: null }],
    ['a text setting', { setting: 'x' }],
    ['no data', null],
  ])('a success reply with %s fails as a failed transfer and caches nothing', async (_label, data) => {
    oddData = { data }
    // The reply has status 200, yet its shape must be checked before storing; otherwise a list or
    // null would be served as settings for the next 600 s.
    await expect(SettingModel.item('recharge', false)).rejects.toEqual({ errMsg: '网络异常，请稍后重试' })
    expect(expiringStorage().get('Setting')).toBeUndefined()
  })
})
