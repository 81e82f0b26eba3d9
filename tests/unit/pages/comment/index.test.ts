/*
 * Tests the comments page from its row helpers up to the mounted page. The helpers are checked
 * alone for stars and specification text; the page test then mounts the component with a mocked
 * list API whose rows depend on the score asked for, and follows one visit through loading,
 * picture preview and a tab change. The media service and the document body are cleared after each
 * page test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as CommentApi from '@/api/comment'
import type { CommentInfo } from '@/api/types/comment'
import CommentPage from '@/pages/comment/index.vue'
import { goodsPropsText, starsOf } from '@/pages/comment/rates'
import { mountPage } from '@/platform/runtime/testing'
import { mediaService } from '@/platform/media'
import { fakeMedia } from '../../fakes'

vi.mock('@/api/comment', () => ({ list: vi.fn() }))

/**
 * The content repeats the score, so a test can tell from the text which row was drawn.
 */
const comment = (score: number, images: string[], props: [string, string][]): CommentInfo => ({
  user: { avatar_url: '', nick_name: '米粒' },
  score,
  create_time: '2026-12-01 10:00:00',
  content: `评价${score}`,
  images: images.map((image_url) => ({ image_url })),
  orderGoods: { goods_props: props.map(([g, v]) => ({ group: { name: g }, value: { name: v } })) },
})

/**
 * last_page equals current_page, so the answer stands for a complete list with nothing further to
 * load.
 */
const page = (rows: CommentInfo[]) => ({
  status: 200,
  message: '',
  data: { list: { data: rows, current_page: 1, last_page: 1, per_page: 15, total: rows.length } },
})

describe('comment rows', () => {
  // Scores may come as numbers or strings, and one outside the known three fills no stars.
  it.each<[unknown, number]>([
    [10, 5],
    ['20', 3],
    [30, 1],
    [40, 0],
  ])('score %j fills %i stars', (score, stars) => {
    expect(starsOf(score)).toBe(stars)
  })

  it.each<[[string, string][], string]>([
    [
      [
        ['颜色', '蓝'],
        ['尺码', 'M'],
      ],
      '颜色:蓝；尺码:M；',
    ],
    [[], ''],
  ])('specification %j reads %j', (props, text) => {
    expect(goodsPropsText(comment(10, [], props).orderGoods?.goods_props)).toBe(text)
  })
})

describe('the comments page', () => {
  afterEach(() => {
    mediaService.reset()
    document.body.innerHTML = ''
  })

  it('asks for every score first, again from page 1 for a tab; pictures only where there are some, previewed from the tapped one', async () => {
    // -1 asks for all scores and gets two rows, one with pictures and one without; a specific
    // score gets a single row.
    vi.mocked(CommentApi.list).mockImplementation(async (_id, scoreType) =>
      page(scoreType === -1 ? [comment(10, ['/a.png', '/b.png'], [['颜色', '蓝']]), comment(30, [], [])] : [comment(20, [], [])]),
    )
    const { previewImage } = fakeMedia()
    const { wrapper } = await mountPage(CommentPage, { path: 'pages/comment/index', query: { goodsId: '15x' } })
    await flushPromises()
    // The query '15x' is read as the number 15, and the first request is for all scores on page 1.
    expect(vi.mocked(CommentApi.list).mock.calls).toEqual([[15, -1, 1]])
    const rows = wrapper.findAll('.comment-item')
    expect(rows.map((r) => r.findAll('.image').length)).toEqual([2, 0])
    expect(rows.map((r) => r.find('.images-list').exists())).toEqual([true, false])
    expect(rows[0].find('.goods-props').text()).toBe('颜色:蓝；')
    // Taps the second picture, so the preview must open at index 1 with the whole list of urls.
    await rows[0].findAll('.image-preview')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'], current: 1 })

    // The third tab stands for score 20, and its rows replace the earlier two.
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(vi.mocked(CommentApi.list).mock.calls.at(-1)).toEqual([15, 20, 1])
    expect(wrapper.findAll('.comment-item').map((r) => r.find('.item-content').text())).toEqual(['评价20'])
  })
})
