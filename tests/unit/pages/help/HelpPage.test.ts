/*
 * Mounts the help page on a mocked list endpoint and checks which row a position prop draws, when
 * the empty tip appears, and when the consent buttons show and what they do. Tests go through
 * open(), which sets the endpoint's answer before mounting and then waits for it, so assertions
 * see the settled page. Before each test the call records are wiped and storage is replaced by a
 * fresh in-memory one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HelpPage from '@/pages/help/components/HelpPage.vue'
import { mountPage } from '@/platform/runtime/testing'
import { runtime } from '@/platform/runtime'
import { memoryStorage, storageService } from '@/platform/storage'

/**
 * Hoisted because vi.mock is moved above the imports, so its factory can only use values created
 * that early.
 */
const help = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/api/help', () => help)

const entries = ['隐私', '协议', '关于'].map((t) => ({ title: `标题${t}`, content: `<p>正文${t}</p>` }))
const answer = (rows: typeof entries) => ({
  status: 200,
  message: '',
  data: { list: { data: rows, total: rows.length, current_page: 1, last_page: 1, per_page: 15 } },
})

async function open(position: 0 | 1 | 2, rows: typeof entries, query: Record<string, string> = {}, extra: Record<string, unknown> = {}) {
  help.list.mockResolvedValue(answer(rows))
  const page = await mountPage(HelpPage, { path: 'pages/help/index', query, props: { position, ...extra } })
  await flushPromises()
  return page.wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  storageService.provide(memoryStorage())
})

describe('the entry of the page position', () => {
  it.each([
    [0, 3, '正文隐私'],
    [1, 3, '正文协议'],
    [2, 3, '正文关于'],
    [2, 2, ''],
    [1, 1, ''],
  ] as const)('position %i of %i rows draws "%s" and never a title', async (position, count, shown) => {
    // Positions count from zero: with two rows kept, position 2 lies past the last index, 1, so
    // the expected text is empty.
    const wrapper = await open(position, entries.slice(0, count), { type: '1' }, { consent: true })
    expect(help.list).toHaveBeenCalledWith({ page: 1 })
    expect(wrapper.findAll('.rich-text').map((r) => r.text())).toEqual(shown ? [shown] : [])
    expect(wrapper.text()).not.toContain('标题')
    // fewer rows than the position: no text, no consent and no empty tip while some row came back
    expect(wrapper.text().includes('亲，暂无相关数据')).toBe(false)
    expect(wrapper.findAll('.consent button').map((b) => b.text())).toEqual(shown ? ['拒绝', '同意'] : [])
    wrapper.unmount()
  })

  it('no rows at all shows the empty tip', async () => {
    const wrapper = await open(0, [])
    expect(wrapper.text()).toContain('亲，暂无相关数据')
    wrapper.unmount()
  })
})

describe('consent', () => {
  // Both conditions are needed, the consent prop and type '1' in the query; a missing type counts
  // like '0'.
  it.each([
    [{ type: '0' }, true, false],
    [{}, true, false],
    [{ type: '1' }, false, false], // About: never
    [{ type: '1' }, true, true],
  ])('query %o on a consent page %s asks: %s', async (query, consent, asks) => {
    const wrapper = await open(0, entries, query, consent ? { consent: true } : { about: true })
    expect(wrapper.find('.consent').exists()).toBe(asks)
    wrapper.unmount()
  })

  it.each([
    ['拒绝', 0],
    ['同意', 1],
  ])('"%s" stores %i under "tong" and restarts at registration', async (name, stored) => {
    // Stubbed before the click, so that the restart is recorded instead of carried out.
    const relaunch = vi.spyOn(runtime, 'reLaunch').mockResolvedValue()
    const wrapper = await open(1, entries, { type: '1' }, { consent: true })
    await wrapper
      .findAll('.consent button')
      .find((b) => b.text() === name)!
      .trigger('click')
    expect(storageService.service.get('tong')).toBe(stored)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/register')
    wrapper.unmount()
  })
})
