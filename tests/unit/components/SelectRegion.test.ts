/*
 * Tests SelectRegion inside a small form that holds the chosen names, with the region model
 * replaced by a mock. A tap on the choice opens the picker, which requests the tree and shows a
 * loading line, a failure line with a retry button, or the cascader. Options are looked up in the
 * whole document rather than in the wrapper, and a finished choice travels back into the form as
 * three names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { RegionTree } from '@/api/types/region'
import SelectRegion from '@/components/SelectRegion.vue'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well or it
 * would not exist yet.
 */
const region = vi.hoisted(() => ({ getTreeData: vi.fn() }))
vi.mock('@/common/model/Region', () => ({ RegionModel: region, default: region }))

/**
 * Ids repeat across levels: 1 is a province, a city and a district here. The form stores names, so
 * the tests compare names.
 */
const tree: RegionTree = [
  {
    id: 1,
    name: '广东省',
    level: 1,
    city: [
      {
        id: 1,
        name: '深圳市',
        level: 2,
        region: [
          { id: 1, name: '南山区', level: 3 },
          { id: 2, name: '福田区', level: 3 },
        ],
      },
    ],
  },
  { id: 2, name: '浙江省', level: 1, city: [{ id: 3, name: '杭州市', level: 2, region: [{ id: 4, name: '西湖区', level: 3 }] }] },
]

// a form holding the list, bound as the address forms bind it
function mountForm(initial: string[] = []) {
  // The ref feeds modelValue and takes the update event, so a choice is redrawn as it would be
  // under v-model.
  const form = ref({ region: initial })
  const Form = defineComponent(
    () => () => h(SelectRegion, { modelValue: form.value.region, 'onUpdate:modelValue': (v: string[]) => (form.value.region = v) }),
  )
  return { form, wrapper: mount(Form, { attachTo: document.body }) }
}

async function tapOption(name: string) {
  // the cascader draws the next column once its tab has been shown, a frame or so after the tap
  const option = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((el) => el.textContent?.trim() === name)
    // A missing option makes this throw, and waitFor tries again until the column is drawn. The
    // name is passed as the message, so a timeout tells which option was absent.
    expect(found, name).toBeTruthy()
    return found!
  })
  option.click()
  await flushPromises()
}

let wrapper: VueWrapper | undefined
// mockReset drops both the call count and any replies queued by the previous test.
beforeEach(() => region.getTreeData.mockReset())
afterEach(() => {
  // Unmounting comes before the body is cleared, so Vue removes its own nodes while they are still
  // in place.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('SelectRegion', () => {
  it('goes from no choice to three names', async () => {
    // The empty starting function satisfies the type; the promise below replaces it, which keeps
    // the tree pending until the loading line has been checked.
    let resolveTree: (t: RegionTree) => void = () => {}
    region.getTreeData.mockReturnValue(new Promise<RegionTree>((r) => (resolveTree = r)))
    const mounted = mountForm()
    wrapper = mounted.wrapper
    expect(wrapper.text()).toContain('请选择省/市/区')

    await wrapper.find('.select-region__choice').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('加载中')

    resolveTree(tree)
    await flushPromises()
    await tapOption('广东省')
    await tapOption('深圳市')
    await tapOption('福田区')

    expect(mounted.form.value.region).toEqual(['广东省', '深圳市', '福田区'])
    expect(wrapper.text()).toContain('广东省 深圳市 福田区')
    // The tree is requested once on opening, not again for each column.
    expect(region.getTreeData).toHaveBeenCalledTimes(1)
  })

  it('says so when the tree fails to load, and loads again on request', async () => {
    // The first call rejects and the second resolves, so the cascader can appear only if the retry
    // button really makes a new request.
    region.getTreeData.mockRejectedValueOnce({ errMsg: '网络异常' }).mockResolvedValueOnce(tree)
    const mounted = mountForm(['浙江省', '杭州市', '西湖区'])
    wrapper = mounted.wrapper
    expect(wrapper.text()).toContain('浙江省 杭州市 西湖区')
    await wrapper.find('.select-region__choice').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('地区加载失败')

    const retry = [...document.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.includes('重新加载'))
    retry!.click()
    await flushPromises()
    expect(document.querySelector('.van-cascader')).toBeTruthy()
    // Neither the failure nor the reload may touch the region already in the form.
    expect(mounted.form.value.region).toEqual(['浙江省', '杭州市', '西湖区'])
  })
})
