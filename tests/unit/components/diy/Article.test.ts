/*
 * Checks how an article row is drawn for each show_type and that a tap on it opens the article's
 * detail page. The navigation spy is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Article from '@/components/diy/Article.vue'
import type { DiyArticleEntry } from '@/api/types/diy'
import { runtime } from '@/platform/runtime'

const article = (show_type: number): DiyArticleEntry => ({
  article_id: 7,
  title: '周末去哪儿',
  show_type,
  show_views: 128,
  image_url: 'https://cdn.test/a.png',
})

describe('Article', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each<[number, string, string | null]>([
    [10, '周末去哪儿128次浏览', '.article-image-side'],
    [20, '周末去哪儿128次浏览', '.article-image-full'],
    [30, '', null],
  ])('show_type %i', (showType, text, image) => {
    // Type 30 still draws its row, but with no title, view count or picture, so the row's
    // existence is checked apart from its text.
    const row = mount(Article, { props: { dataList: [article(showType)] } }).find('.article-item')
    expect(row.exists()).toBe(true)
    expect(row.text()).toBe(text)
    if (image) expect(row.find(image).attributes('src')).toBe('https://cdn.test/a.png')
    else expect(row.find('img').exists()).toBe(false)
  })

  it('a tap opens the article', async () => {
    const navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    await mount(Article, { props: { dataList: [article(10)] } })
      .find('.article-item')
      .trigger('click')
    // The 7 is the fixture's article_id, carried in the query.
    expect(navigateTo).toHaveBeenCalledWith('/pages/article/detail?articleId=7')
  })
})
