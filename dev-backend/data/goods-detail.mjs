// What the goods detail adds to the demo goods: a video item, an item without a description, one
// whose description tries to run code, a three-group item, the goods services and the comments.
import { pic } from './pictures.mjs'

/** the item shown with a video as its first slide (two groups of specifications; the first row of the home feed) */
export const VIDEO_GOODS_ID = 1
/** the item with three groups of specifications, one SKU sold out */
export const THREE_GROUP_GOODS_ID = 73
/** the item whose description carries script, handlers and a javascript: link */
export const HOSTILE_GOODS_ID = 60
/** the item without a description */
export const EMPTY_CONTENT_GOODS_ID = 77

export const HOSTILE_CONTENT = [
  '<p>明前龙井，清香回甘。</p>',
  '<script>window.__hostile = "script"</script>',
  '<img src="/placeholder/10x10/x.png" onerror="window.__hostile = \'onerror\'" onload="window.__hostile = \'onload\'">',
  '<a href="javascript:window.__hostile=\'link\'">点我领券</a>',
  '<p onclick="window.__hostile=\'click\'" style="background:url(javascript:alert(1))">冲泡方法：85℃水温</p>',
].join('')

const money = (n) => n.toFixed(2)

/** the three groups of the three-group item and its SKUs; the last one sold out */
export function threeGroupSpecs(goodsId, basePrice) {
  const groups = [
    ['颜色', ['白色', '黑色']],
    ['尺码', ['M', 'L', 'XL']],
    ['版型', ['常规', '宽松']],
  ]
  const specList = groups.map(([spec_name, values], g) => ({
    spec_name,
    valueList: values.map((spec_value, v) => ({ spec_value_id: 100 + (g + 1) * 10 + v + 1, spec_value })),
  }))
  const skuList = []
  for (const a of specList[0].valueList) {
    for (const b of specList[1].valueList) {
      for (const c of specList[2].valueList) {
        const n = skuList.length
        skuList.push({
          id: goodsId * 100 + n,
          goods_sku_id: `${a.spec_value_id}_${b.spec_value_id}_${c.spec_value_id}`,
          goods_id: goodsId,
          image_url: n % 3 === 0 ? '' : pic(300, 300, `sku-${goodsId}-${n}`, `${a.spec_value}${b.spec_value}`),
          goods_price: money(basePrice + ((b.spec_value_id % 10) - 1) * 5),
          stock_num: 10 + n,
          spec_value_ids: [a.spec_value_id, b.spec_value_id, c.spec_value_id],
        })
      }
    }
  }
  // 黑色 · XL · 宽松 is gone
  skuList[skuList.length - 1].stock_num = 0
  return { specList, skuList }
}

/** the services every mall item carries */
export const goodsServices = [
  { service_id: 1, name: '正品保障', summary: '平台严选商家，假一赔十' },
  { service_id: 2, name: '七天无理由', summary: '签收后7天内可申请无理由退货（影响二次销售的除外）' },
  { service_id: 3, name: '48小时发货', summary: '付款后48小时内发货，节假日顺延' },
  { service_id: 4, name: '售后无忧', summary: '售后问题由客服专人跟进处理' },
]

const NICKS = ['小橙子', '阿杰', '晴天', '林间风', '米粒', '大熊', '一只猫', '路人甲', '豆豆', '夏至']
const TEXTS = {
  10: ['很好，下次还来买', '包装完好，物流很快', '品质不错，和描述一致', '性价比很高，推荐'],
  20: ['一般般，还可以', '物流有点慢，东西还行'],
  30: ['不太满意，和图片有差别'],
}

/**
 * The comments of one item, newest first: the video item has enough good ones for two pages,
 * the others a few by their id.
 */
export function commentsOf(goodsId, specList) {
  const id = Number(goodsId)
  const scores =
    id === VIDEO_GOODS_ID
      ? [...Array(20).fill(10), ...Array(4).fill(20), ...Array(3).fill(30)]
      : Array.from({ length: id % 3 }, (_, i) => [10, 20][i % 2])
  // interleave so that the newest few are of every score
  const ordered = scores.map((score, i) => ({ score, key: (i * 7) % scores.length })).sort((a, b) => a.key - b.key)
  return ordered.map(({ score }, i) => {
    const props = (specList ?? []).map((g, gi) => {
      const v = g.valueList[(i + gi) % g.valueList.length]
      return { group: { name: g.spec_name }, value: { name: v.spec_value } }
    })
    const day = String(28 - (i % 28)).padStart(2, '0')
    return {
      comment_id: id * 1000 + i + 1,
      score,
      content: `${TEXTS[score][i % TEXTS[score].length]}（第${i + 1}条）`,
      create_time: `2026-12-${day} 1${i % 10}:20:00`,
      user: { avatar_url: i % 4 === 3 ? '' : pic(100, 100, `avatar-${i % 10}`, NICKS[i % 10].slice(0, 1)), nick_name: NICKS[i % 10] },
      images:
        i % 3 === 0
          ? []
          : Array.from({ length: (i % 5) + 1 }, (_, p) => ({ image_url: pic(400, 400, `comment-${id}-${i}-${p}`, `晒图${p + 1}`) })),
      orderGoods: { goods_id: id, goods_props: props },
    }
  })
}
