// The real-name road on fakes: the cloud functions, the face capture and the back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { cloudService } from '@/platform/cloud'
import { faceService, type FaceCaptureFailure } from '@/platform/face'
import { NotAvailableError } from '@/platform/service'
import { uiService } from '@/platform/ui'
import RealnamePage from '@/pages/user/realname-verify/realname-verify.vue'
import { fakeUi } from '../../../fakes'

const verify = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => ({ VerifyRealname: verify }))

/**
 * One shared log for all the fakes, so a single comparison checks both which calls were made and
 * in what order.
 */
const order: string[] = []
/**
 * Numbers the certify ids handed out, c1, c2 and so on, which tells a restarted run from the
 * first.
 */
let certifies = 0
/**
 * The fakes look up these three functions at each call, so a test can replace them after the
 * setup, or even between two runs on the same page.
 */
let capture: () => Promise<void>
let requestCertify: () => Promise<unknown>
let query: () => Promise<unknown>
let ui: ReturnType<typeof fakeUi>

const failure = (errCode: number, message = ''): FaceCaptureFailure => ({ errCode, cause: { message } })

beforeEach(() => {
  order.length = 0
  certifies = 0
  ui = fakeUi()
  ui.toast.mockImplementation(({ title }) => void order.push(`toast ${title}`))
  ui.showLoading.mockImplementation((title, mask) => void order.push(`loading ${title} mask ${mask}`))
  capture = async () => {}
  requestCertify = async () => ({ certifyId: `c${++certifies}` })
  query = async () => ({ errCode: 0 })
  faceService.provide({
    getMetaInfo: async () => 'meta',
    startVerify: async ({ certifyId, progressBarColor }) => {
      // Logged before the capture runs, so a capture that fails still leaves its entry.
      order.push(`capture ${certifyId} ${progressBarColor}`)
      return capture()
    },
  })
  cloudService.provide({
    init() {},
    callFunction: (async (name: string, data: Record<string, unknown>) => {
      // The data is logged as JSON text, so the expected entries fix the order of its keys as well
      // as the values.
      order.push(`${name} ${JSON.stringify(data)}`)
      // Every function name other than requestCertifyId gets the answer of the result query.
      return name === 'requestCertifyId' ? requestCertify() : query()
    }) as never,
  })
  verify.mockReset()
  verify.mockImplementation(async (data: unknown) => {
    order.push(`VerifyRealname ${JSON.stringify(data)}`)
    return { status: 200, message: '认证成功', data: {} }
  })
  vi.spyOn(runtime, 'navigateBack').mockImplementation(async () => void order.push('back'))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  uiService.reset()
  faceService.reset()
  cloudService.reset()
})

/**
 * The default name and number pass both checks, so tests about the later steps can open the page
 * without arguments.
 */
async function open(name = '王小岚', id = '11010519491231002X') {
  const page = await mountPage(RealnamePage, { path: 'pages/user/realname-verify/realname-verify' })
  const w = page.wrapper
  await w.find('input[placeholder="姓名"]').setValue(name)
  await w.find('input[placeholder="身份证号码"]').setValue(id)
  const start = async () => {
    // Submits the form directly rather than tapping the button, so a disabled button does not hold
    // it back. A second start therefore reaches the page's own lock.
    await w.find('form').trigger('submit')
    await flushPromises()
  }
  return { w, start }
}

describe('the real-name form', () => {
  it.each([
    ['', '11010519491231002X'],
    ['王小岚', ''],
  ])('"确定" stays off with a field empty (%j, %j)', async (name, id) => {
    // Only typing has happened here; the button must be off before any submit.
    const { w } = await open(name, id)
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeDefined()
  })

  // The second row breaks both rules and reports only the ID number, so that check comes before
  // the name check. In the third row the number is right and the single character is refused as a
  // name.
  it.each([
    ['王小岚', '110105194912310021', '身份证不合法'],
    ['王a', '110105194912310021', '身份证不合法'],
    ['王', '11010519491231002X', '姓名只能是汉字'],
  ])('%j / %j: %s and nothing called', async (name, id, message) => {
    const { start } = await open(name, id)
    await start()
    expect(order).toEqual([`toast ${message}`])
  })
})

describe('the road', () => {
  it('a pass posts once, unwrapped, with the certify id, and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    const { w, start } = await open()
    await start()
    // A second submit after the pass must add nothing: the log below still has exactly the seven
    // entries of one run.
    await start()
    expect(order).toEqual([
      'loading 准备认证... mask true',
      'requestCertifyId {"realName":"王小岚","idCard":"11010519491231002X","metaInfo":"meta"}',
      'capture c1 #2979ff',
      'loading 验证中... mask false',
      'queryCertifyResult {"certifyId":"c1"}',
      'VerifyRealname {"fullname":"王小岚","idcard":"11010519491231002X","certifyId":"c1"}',
      'toast 认证成功',
    ])
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeDefined()
    // The page waits this long after the success toast before it leaves, and stays locked
    // meanwhile.
    await vi.advanceTimersByTimeAsync(1500)
    expect(order.at(-1)).toBe('back')
  })

  it('a failing requestCertifyId stands above the form; no capture starts', async () => {
    requestCertify = () => Promise.reject({ errMsg: '认证服务繁忙' })
    const { w, start } = await open()
    await start()
    expect(w.find('.realname-err').text()).toBe('认证服务繁忙')
    expect(w.find('form').exists()).toBe(true)
    expect(order.some((o) => o.startsWith('capture'))).toBe(false)
    // The loading notice was shown with a mask, so leaving it up after a failure would keep the
    // form out of reach.
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('no face verification on the device says so above the form', async () => {
    // Replaces the face service before the page opens. The rejection comes at the first step,
    // since the meta info is part of what requestCertifyId is sent.
    faceService.provide({ getMetaInfo: () => Promise.reject(new NotAvailableError('人脸识别')), startVerify: async () => {} })
    const { w, start } = await open()
    await start()
    expect(w.find('.realname-err').text()).toBe('当前设备不支持人脸识别')
  })

  it.each([
    ['with its message', '刷脸验证未通过', '刷脸验证未通过'],
    ['without one', '', '错误代码: 10013'],
  ])('10013 %s queries first; an answer other than 0 offers "返回", which shows the form as typed', async (_n, message, content) => {
    // After this code the page still asks for the result, and that answer decides. Here the query
    // gives 10013 as well, so the failure stands and its text is the message of the capture, or
    // the code when that is empty.
    capture = () => Promise.reject(failure(10013, message))
    query = async () => ({ errCode: 10013 })
    const { w, start } = await open()
    await start()
    expect(order).toContain('queryCertifyResult {"certifyId":"c1"}')
    expect(w.find('.realname-fail__title').text()).toBe('验证失败')
    expect(w.find('.realname-fail__content').text()).toBe(content)
    await w.find('.realname-fail button').trigger('click')
    await flushPromises()
    expect((w.find('input[placeholder="姓名"]').element as HTMLInputElement).value).toBe('王小岚')
    // Going back only shows the form again; a second certify id would mean that a new run had
    // started.
    expect(certifies).toBe(1)
    expect(verify).not.toHaveBeenCalled()
  })

  it('10012 offers "重新开始验证", which starts over with a new certify id', async () => {
    capture = () => Promise.reject(failure(10012))
    const { w, start } = await open()
    await start()
    expect(w.find('.realname-fail').text()).toContain('网络异常')
    // Lets the second run pass. The first stopped at its capture, so the single VerifyRealname
    // call below belongs to the new certify id c2.
    capture = async () => {}
    await w.find('.realname-fail button').trigger('click')
    await flushPromises()
    expect(order).toContain('capture c2 #2979ff')
    expect(verify).toHaveBeenCalledTimes(1)
  })

  it('a failing query shows its errMsg as the title and tells the back end nothing', async () => {
    // The capture succeeds here and only the question for its result fails, so the outcome is
    // unknown and must not be posted as a pass.
    query = () => Promise.reject({ errMsg: '查询认证结果失败' })
    const { w, start } = await open()
    await start()
    expect(w.find('.realname-fail__title').text()).toBe('查询认证结果失败')
    expect(w.find('.realname-fail button').text()).toBe('重新开始验证')
    expect(verify).not.toHaveBeenCalled()
  })
})
