/*
 * Covers the registration of a position from the inside out: first the plain functions and field
 * rules, then the usePositionRegister model inside an empty host component, and last the whole
 * page. Requests for categories and services do not answer by themselves. They queue in pending in
 * the order they were sent, and a test resolves them by index in the order it wants, which is how
 * late answers are produced. Each test starts with an empty queue, so index 0 is its own first
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { FieldRule } from 'vant'
import type { ApiReply } from '@/utils/request/types'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { uiService } from '@/platform/ui'
import { emptyRegisterForm, formFromRecord, registerRules, registerScreen, tickedInListOrder } from '@/pages/user/positionRegister'
import { usePositionRegister } from '@/pages/user/usePositionRegister'
import { fakeUi } from '../../fakes'

const reply = <T>(data: T, message = ''): ApiReply<T> => ({ status: 200, message, data })

/** the answers the test holds back, resolved in the order it chooses */
const pending: { route: string; body: unknown; answer: (list: unknown[]) => void }[] = []
/**
 * Makes an API function that records the route and body of each call and leaves its promise open.
 * Calling answer on the entry resolves it with the list wrapped as a normal reply.
 */
const ask = (route: string) =>
  vi.fn((body: unknown) => new Promise((resolve) => pending.push({ route, body, answer: (list) => resolve(reply({ list })) })))

// This factory runs before the constants above are set, so reply may be used only inside the
// function body, which runs at the call. For the same reason ask is applied in beforeEach and not
// here.
vi.mock('@/api/user', () => ({
  shopty: vi.fn(),
  plist: vi.fn(),
  shopadd: vi.fn(async () => reply({}, '提交成功，请等待审核')),
}))
vi.mock('@/api/shop', () => ({ shopinfont: vi.fn() }))

import * as UserApi from '@/api/user'

beforeEach(() => {
  // Empties the array in place, since the functions made by ask keep pushing to this same array.
  pending.length = 0
  vi.mocked(UserApi.shopty).mockImplementation(ask('shopty') as never)
  vi.mocked(UserApi.plist).mockImplementation(ask('plist') as never)
  fakeUi()
})
afterEach(() => {
  vi.restoreAllMocks()
  uiService.reset()
})

/**
 * Runs the composable inside the setup of a component, where it can use lifecycle hooks and
 * injection. The model is assigned during the mount, so it is ready once mountPage resolves.
 */
async function mountModel() {
  let model!: ReturnType<typeof usePositionRegister>
  const Host = defineComponent({
    setup() {
      model = usePositionRegister()
      return () => h('div')
    },
  })
  await mountPage(Host, { path: 'pages/user/position_register' })
  return model
}

describe('the screen below the heading', () => {
  // Numbers and numeric strings count alike. The resubmit flag matters only for a refused record:
  // 2 shows the refusal, and with the flag it shows the form. A missing state means no record and
  // shows the form, while '' and unknown values show the heading alone.
  it.each([
    [undefined, false, 'form'],
    [null, false, 'form'],
    [0, false, 'review'],
    ['0', true, 'review'],
    [1, false, 'approved'],
    ['1', true, 'approved'],
    [2, false, 'refused'],
    ['2', true, 'form'],
    [3, false, 'heading'],
    ['', false, 'heading'],
    ['x', true, 'heading'],
  ])('state %j with resubmit %s shows %s', (status, resubmit, screen) => {
    expect(registerScreen(status, resubmit)).toBe(screen)
  })
})

/** the message a field shows for a value under one trigger: its first failing rule's, as the form stops there */
async function failing(rules: FieldRule[], value: unknown, trigger: 'onChange' | 'onBlur' | 'onSubmit'): Promise<string[]> {
  const out: string[] = []
  for (const rule of rules) {
    // A rule may name one trigger, several or none; flat turns the first two into a list, and none
    // counts as onBlur.
    const triggers = [rule.trigger ?? 'onBlur'].flat()
    // A submit runs every rule whatever its trigger. That is why mobile 12345 passes on onChange,
    // where the format rule is skipped, but fails on onBlur.
    if (trigger !== 'onSubmit' && !triggers.includes(trigger)) continue
    const empty = value === '' || (Array.isArray(value) && value.length === 0)
    // A required rule looks only at emptiness, where '' and [] are both empty; any other rule must
    // have a validator, which may be asynchronous.
    const ok = rule.required ? !empty : await rule.validator!(value, rule)
    if (ok !== true) {
      out.push(String(rule.message))
      // Without this stop an empty mobile on submit could report the format message besides the
      // required one.
      break
    }
  }
  return out
}

describe('the five rules', () => {
  it.each([
    ['name', '', 'onChange', ['请输入门店名']],
    ['name', '', 'onBlur', ['请输入门店名']],
    ['name', '岚禾', 'onSubmit', []],
    ['mobile', '', 'onChange', ['请输入手机号']],
    ['mobile', '12345', 'onChange', []],
    ['mobile', '12345', 'onBlur', ['手机号码不正确']],
    ['mobile', '', 'onSubmit', ['请输入手机号']],
    ['mobile', '13800000000', 'onSubmit', []],
    ['region', [], 'onSubmit', ['请选择省市区']],
    ['region', '', 'onChange', ['请选择省市区']],
    ['region', '浙江省 杭州市 西湖区', 'onChange', []],
    ['address', '', 'onBlur', ['请输入详细地址']],
    ['address', '1 楼', 'onSubmit', []],
  ] as const)('%s %j on %s fails with %j', async (field, value, trigger, messages) => {
    expect(await failing(registerRules[field], value, trigger)).toEqual(messages)
  })
})

describe('the record in the form', () => {
  it('fills eleven fields as sent, leaves the region empty and keys the form in the order it is sent', () => {
    const form = formFromRecord({ name: '店', operate_type: '1', serviceIds: '211,212', image_id: 9001, status: 2, notes: '拒', nav: [] })
    // Comparing the key lists as arrays also checks their order, which toMatchObject below does
    // not.
    expect(Object.keys(form)).toEqual(Object.keys(emptyRegisterForm()))
    // The text '1' has become the number 1, and fullname, absent from the record, has become ''.
    expect(form).toMatchObject({ name: '店', operate_type: 1, serviceIds: '211,212', image_id: 9001, region: [], fullname: '' })
    expect(form).not.toHaveProperty('status')
  })

  it('keeps ticked services in the order of the list', () => {
    const boxes = [{ category_id: 3 }, { category_id: 1 }, { category_id: 2 }]
    // The result follows the boxes, 3, 1, 2, and not the ticks, so ticking 2 and then 3 gives [3,
    // 2]. A ticked '1' matches too and comes back as the number 1.
    expect(tickedInListOrder(boxes, [2, 3])).toEqual([3, 2])
    expect(tickedInListOrder(boxes, ['1'])).toEqual([1])
  })
})

describe('the choices of the line and the services of the category', () => {
  it('drops a late answer for the line left behind', async () => {
    const model = await mountModel()
    // Not awaited, because the promise stays open until the test answers it; awaiting here would
    // hang.
    void model.shoptylist()
    model.radioChange(1)
    expect(pending.map((p) => p.body)).toEqual([{ operate_type: 0 }, { operate_type: 1 }])
    pending[1].answer([{ category_id: 21, name: '服饰' }])
    pending[0].answer([{ category_id: 3, name: '娱乐' }])
    await flushPromises()
    expect(model.choices.value.map((c) => c.name)).toEqual(['服饰'])
  })

  it('a line switch clears the category, its id, the boxes and the services; a late service list stays out', async () => {
    const model = await mountModel()
    void model.shoptylist()
    pending[0].answer([
      { category_id: 3, name: '娱乐' },
      { category_id: 4, name: '美食' },
    ])
    await flushPromises()
    // Takes an index into the choices: 1 is the second entry, 美食 with id 4. It also asks for the
    // services of that category, which is pending[1].
    model.comchange(1)
    expect(model.categoryName.value).toBe('美食')
    expect(model.form.value.shop_typeid).toBe(4)
    pending[1].answer([
      { category_id: 41, name: '火锅' },
      { category_id: 42, name: '海鲜' },
    ])
    await flushPromises()
    model.checkboxChange([42])
    expect(model.form.value.serviceIds).toEqual([42])

    // Choosing the line that is already active must keep the category; only a real change of line
    // clears it.
    model.radioChange(0)
    expect(model.categoryName.value).toBe('美食')
    model.comchange(0)
    model.radioChange(1)
    pending[2].answer([{ category_id: 31, name: 'KTV' }])
    await flushPromises()
    expect(model.categoryName.value).toBe('')
    expect(model.form.value.shop_typeid).toBe('')
    expect(model.form.value.serviceIds).toEqual([])
    expect(model.boxes.value).toEqual([])
    expect(model.form.value.operate_type).toBe(1)
  })

  it('a tap while the submission runs sends nothing more, and success goes back at once', async () => {
    const back = vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
    const model = await mountModel()
    void model.handleSubmit()
    // Comes in the same tick, while the first submission is still waiting for its answer.
    void model.handleSubmit()
    await flushPromises()
    expect(UserApi.shopadd).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('the registration page', () => {
  // the page's first load inside the test can take seconds on a busy machine
  it('shows a refusal, then the prefilled form whose empty region stops the submit at its field', async () => {
    // An earlier test submitted through this same mock. Clearing its calls makes the check at the
    // end speak of this test alone.
    vi.mocked(UserApi.shopadd).mockClear()
    const ShopApi = await import('@/api/shop')
    vi.mocked(ShopApi.shopinfont).mockResolvedValue(
      reply({
        data: {
          status: 2,
          notes: '执照不清晰',
          name: '岚禾鲜果铺',
          mobile: '13800000000',
          address: '1 楼',
          operate_type: 1,
          image_url: '/s.png',
          zhizhao_url: '/z.png',
        },
      }) as never,
    )
    const { default: Page } = await import('@/pages/user/position_register.vue')
    const { wrapper } = await mountPage(Page, { path: 'pages/user/position_register' })
    await flushPromises()
    expect(wrapper.find('.register-refused').text()).toBe('已拒绝')
    expect(wrapper.find('.register-notes').text()).toBe('提示：执照不清晰')
    // Tapping this cell sets the resubmit state, which turns the refusal of status 2 into the
    // form.
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('重新提交'))!
      .trigger('click')
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('岚禾鲜果铺')
    expect(wrapper.findAll('.register-photo__preview').map((i) => i.attributes('src'))).toEqual(['/s.png', '/z.png'])
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Name, mobile and address come filled from the record, but the region is left empty on
    // purpose, so its message is the first one found.
    expect(wrapper.find('.van-field__error-message').text()).toBe('请选择省市区')
    expect(UserApi.shopadd).not.toHaveBeenCalled()
    wrapper.unmount()
  }, 20_000)
})
