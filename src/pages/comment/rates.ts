// How a comment's score is drawn, on the comments page and in the goods detail's block alike.
import type { CommentGoodsProp, CommentScoreType } from '@/api/types/comment'

/** the rating's stars */
export const STAR_COUNT = 5

/** score → filled stars: good 5, middling 3, bad 1 */
export const rates: Readonly<Record<number, number>> = { 10: 5, 20: 3, 30: 1 }

export const RATE_COLOR = '#f4a213'

/** filled stars of a score as it arrives (a number or its text); an unknown score fills none */
export function starsOf(score: unknown): number {
  return rates[Number(score)] ?? 0
}

/** the chosen specification of the ordered goods: "group:value；" per entry, in order */
export function goodsPropsText(props: CommentGoodsProp[] | null | undefined): string {
  if (!Array.isArray(props)) return ''
  return props.map((p) => `${p?.group?.name ?? ''}:${p?.value?.name ?? ''}；`).join('')
}

export const tabs: { name: string; scoreType: CommentScoreType }[] = [
  { name: '全部', scoreType: -1 },
  { name: '好评', scoreType: 10 },
  { name: '中评', scoreType: 20 },
  { name: '差评', scoreType: 30 },
]
