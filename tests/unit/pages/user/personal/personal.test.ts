// The personal-information page on fakes: the avatar's notice, the save with its upload, the
// re-read at a show, copying and the WeChat binding.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { clipboardService } from '@/platform/clipboard'
import { mediaService } from '@/platform/media'
import { memoryStorage, storage, storageService } from '@/platform/storage'
import { systemService, type SystemPlatform } from '@/platform/system'
import { uiService } from '@/platform/ui'
import { wechatAuthService } from '@/platform/wechatAuth'
import PersonalPage from '@/pages/user/personal/index.vue'
import { fakeMedia, fakeSystem, fakeUi } from '../../../fakes'

/**
 * The vi.mock factories below are moved above the imports, so the functions they hand out must be
 * created by vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ info: vi.fn(), personal: vi.fn(), appwxbinding: vi.fn(), image: vi.fn() }))
vi.mock('@/api/user', () => ({ info: api.info, personal: api.personal, appwxbinding: api.appwxbinding }))
vi.mock('@/api/upload', () => ({ image: api.image }))

/**
 * Builds a new member record on each call. The extra fields are spread last, so they win over the
 * defaults: member({ is_appwx: 1 }) differs from the plain record in that one field.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  user_id: 10001,
  uidd: 'LH10001',
  nick_name: '岚禾会员',
  avatar_url: 'https://x.example/a.png',
  avatar_id: 7,
  userayy: { mobile: '13800000000' },
  is_real: 0,
  fullname: '',
  idcard: '',
  is_appwx: 0,
  remobile: '',
  reuidd: '',
  ...extra,
})
let ui: ReturnType<typeof fakeUi>
let copied: string[]
let copyFails = false

beforeEach(() => {
  ui = fakeUi()
  storageService.provide(memoryStorage())
  fakeSystem('android')
  copied = []
  copyFails = false
  // copyFails is read when the page copies, not when the fake is provided, so a test can still set
  // it after this setup has run.
  clipboardService.provide({ setClipboardData: async (t) => (copyFails ? Promise.reject(new Error('no')) : void copied.push(t)) })
  // Drops the calls and the queued one-time answers of the test before. The default answers have
  // to be set after this loop, or it would wipe them too.
  for (const fn of Object.values(api)) fn.mockReset()
  api.info.mockResolvedValue({ status: 200, message: '', data: { userInfo: member() } })
  api.personal.mockResolvedValue({ status: 200, message: '保存成功', data: {} })
  api.image.mockResolvedValue([5001])
  // Keeps the return after a save from really navigating, and lets the tests count it.
  vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
})

afterEach(() => {
  // Done here rather than at the end of the test that fakes the clock, so real timers come back
  // even when that test fails.
  vi.useRealTimers()
  vi.restoreAllMocks()
  for (const s of [uiService, storageService, systemService, clipboardService, mediaService, wechatAuthService]) s.reset()
})

/**
 * Mounting starts the first read of the member; the flush lets it settle, so the tests begin with
 * a filled form.
 */
async function open() {
  const page = await mountPage(PersonalPage, { path: 'pages/user/personal/index' })
  await flushPromises()
  return page
}
const save = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.find('.personal-save').trigger('click')
  await flushPromises()
}
/**
 * The path is what the avatar shows right after picking, before any upload; the whole object is
 * what the upload receives.
 */
const pick = { path: 'blob:new', size: 10 }

describe('the avatar', () => {
  // The columns after the name are the platform, the stored consent, whether the notice appears,
  // whether the picker opens, and the consent stored afterwards. A stored 1 skips the notice. iOS
  // neither asks nor stores anything. On Android the answer is remembered as 1 or 0.
  it.each<[string, SystemPlatform, unknown, boolean, boolean, unknown]>([
    ['agreed before', 'android', 1, false, true, 1],
    ['on iOS', 'ios', undefined, false, true, undefined],
    ['on Android, agreed', 'android', undefined, true, true, 1],
    ['on Android, refused', 'android', undefined, true, false, 0],
  ])('%s: notice shown %s, picker opened %s', async (_name, platform, stored, asks, opens, after) => {
    fakeSystem(platform)
    // An undefined consent leaves the key unset, which is the state of a member who has not been
    // asked yet.
    if (stored !== undefined) storage.set('touxiang', stored)
    // Only the refused row meets this condition. The agreed row relies on the answer the fake
    // dialog gives by default.
    if (asks && after === 0) ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const media = fakeMedia([pick])
    const { wrapper } = await open()
    await wrapper.find('.personal-avatar').trigger('click')
    await flushPromises()
    expect(ui.modal.mock.calls.length).toBe(asks ? 1 : 0)
    if (asks) expect(ui.modal.mock.calls[0][0]).toMatchObject({ title: '提示', cancelText: '拒绝', confirmText: '同意' })
    expect(media.chooseImage).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(storage.get('touxiang')).toBe(after)
    // A refusal leaves the picture from the member record in place.
    expect(wrapper.find('.personal-avatar img').attributes('src')).toBe(opens ? 'blob:new' : 'https://x.example/a.png')
  })
})

describe('the save', () => {
  it('without a new picture posts the stored avatar id; locked until it goes back 1500 ms later', async () => {
    // The clock has to be faked before the save starts its 1500 ms timer, or advancing it later
    // would not fire that timer.
    vi.useFakeTimers()
    const { wrapper } = await open()
    await save(wrapper)
    // The second tap falls in the locked time. The counts below show that it posts nothing, and
    // the button is still disabled after it.
    await save(wrapper)
    expect(api.image).not.toHaveBeenCalled()
    expect(api.personal).toHaveBeenCalledTimes(1)
    // With no picture picked, avatarId is the avatar_id of the member record, 7, and the upload is
    // not called.
    expect(api.personal).toHaveBeenCalledWith({ form: { avatarId: 7, nickName: '岚禾会员' } })
    expect(wrapper.find('.personal-save').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('with a new picture uploads it first and posts its id', async () => {
    fakeMedia([pick])
    // Consent given earlier, so the tap on the avatar goes straight to the picker without the
    // notice.
    storage.set('touxiang', 1)
    const { wrapper } = await open()
    await wrapper.find('.personal-avatar').trigger('click')
    await flushPromises()
    await save(wrapper)
    expect(api.image).toHaveBeenCalledWith([pick])
    expect(api.personal).toHaveBeenCalledWith({ form: { avatarId: 5001, nickName: '岚禾会员' } })
  })

  it('a failed upload posts nothing, keeps the old id and enables "保存" again', async () => {
    fakeMedia([pick])
    storage.set('touxiang', 1)
    // Fails the first upload only. The second falls back to the default answer [5001] from
    // beforeEach.
    api.image.mockRejectedValueOnce({ errMsg: '上传失败' })
    const { wrapper } = await open()
    await wrapper.find('.personal-avatar').trigger('click')
    await flushPromises()
    await save(wrapper)
    expect(api.personal).not.toHaveBeenCalled()
    expect(wrapper.find('.personal-save').attributes('disabled')).toBeUndefined()
    // The picked picture must survive the failure: this save uploads it again without another
    // pick, then posts the new id 5001.
    await save(wrapper)
    expect(api.image).toHaveBeenCalledTimes(2)
    expect(api.personal).toHaveBeenCalledWith({ form: { avatarId: 5001, nickName: '岚禾会员' } })
  })

  it('an emptied nick name says "请输入用户昵称" and posts nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('input[placeholder="请输入昵称"]').setValue('')
    // The message appears on typing alone, before any save; the save then repeats it as a toast.
    expect(wrapper.find('.personal-error').text()).toBe('请输入用户昵称')
    await save(wrapper)
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入用户昵称' }))
    expect(api.personal).not.toHaveBeenCalled()
  })

  it('a read at the next show keeps a picked avatar and a typed nick name', async () => {
    fakeMedia([pick])
    storage.set('touxiang', 1)
    const page = await open()
    const w = page.wrapper
    await w.find('.personal-avatar').trigger('click')
    await w.find('input[placeholder="请输入昵称"]').setValue('小岚')
    // From here on the server holds another name and picture. If the read at the show overwrote
    // the form, the field would hold 别名 and the avatar would end in b.png.
    api.info.mockResolvedValue({
      status: 200,
      message: '',
      data: { userInfo: member({ nick_name: '别名', avatar_url: 'https://x.example/b.png' }) },
    })
    await page.fire('show')
    await flushPromises()
    expect(w.find('.personal-avatar img').attributes('src')).toBe('blob:new')
    expect((w.find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('小岚')
  })
})

describe('the rows', () => {
  it('a verified member shows the masked name and number, and "已绑定" for WeChat', async () => {
    api.info.mockResolvedValue({
      status: 200,
      message: '',
      data: { userInfo: member({ is_real: 1, fullname: '王小岚', idcard: '11010519491231002X', is_appwx: 1, remobile: '13600000009' }) },
    })
    const { wrapper } = await open()
    // The name and the number stand side by side with no space in the text: 王 and two stars, then
    // fourteen stars and the last four characters, so sixteen stars in a row.
    expect(wrapper.find('.personal-real').text()).toBe('王****************002X')
    expect(wrapper.text()).not.toContain('去实名')
    expect(wrapper.text()).toContain('已绑定')
    expect(wrapper.text()).toContain('136****0009')
  })

  it.each([
    [false, ['LH10001'], 1],
    [true, [], 0],
  ])('"复制" of the ID fails %s: copied %j, "复制成功" %i times', async (fails, texts, toasts) => {
    copyFails = fails
    const { wrapper } = await open()
    // The first button of the rows belongs to the ID, whose copied text is the uidd of the record.
    await wrapper.findAll('.personal-row__btn')[0].trigger('click')
    await flushPromises()
    expect(copied).toEqual(texts)
    // Counts only the success toast, so a notice about the failure would not disturb the case.
    expect(ui.toast.mock.calls.filter(([o]) => o.title === '复制成功')).toHaveLength(toasts)
  })

  it('"绑定微信" posts the authorisation code and reads the member again; a refusal shows nothing', async () => {
    // The first authorisation is refused and the second gives a code, so one mounted page goes
    // through both outcomes in turn.
    wechatAuthService.provide({ authorize: vi.fn().mockRejectedValueOnce({ errMsg: 'cancel' }).mockResolvedValueOnce({ code: 'wx1' }) })
    api.appwxbinding.mockResolvedValue({ status: 200, message: '', data: { wxuser: { openid: 'o' } } })
    const { wrapper } = await open()
    // Looks the button up by its text at each tap, since the page may have rendered again in
    // between.
    const bind = () =>
      wrapper
        .findAll('button')
        .find((b) => b.text() === '绑定微信')!
        .trigger('click')
    await bind()
    await flushPromises()
    expect(api.appwxbinding).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
    // Set before the second tap, because the page reads the member again as soon as the binding
    // succeeds.
    api.info.mockResolvedValue({ status: 200, message: '', data: { userInfo: member({ is_appwx: 1 }) } })
    await bind()
    await flushPromises()
    expect(api.appwxbinding).toHaveBeenCalledWith({ code: 'wx1' })
    // One read came from opening the page and one from the successful binding; the refused attempt
    // caused none.
    expect(api.info).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('已绑定')
  })
})
