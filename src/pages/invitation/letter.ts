// What the invitation pages take from an invitation record. Every value is text or a number;
// pictures only from http(s) or data:image addresses, so a record can restyle nothing else.
import type { CSSProperties } from 'vue'
import type { InvitationInfo } from '@/api/types/help'
import { rpx, toNumber } from '@/components/diy/style'

const PICTURE = /^(https?:\/\/|data:image\/)/i

/** the address when it may be shown as a picture, else empty */
export function safePicture(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  if (!PICTURE.test(url)) return ''
  // a picture address never needs these; they could close the CSS url() it stands in
  return /["'\\\s()<>]/.test(url) ? '' : url
}

function backgroundOf(value: unknown): CSSProperties {
  const url = safePicture(value)
  return url ? { backgroundImage: `url("${url}")`, backgroundSize: '100% 100%' } : {}
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export interface LetterTexts {
  title: string
  subtitle: string
  content_titleying: string
  content_title: string
  prologue: string
  sex: string
}

export interface LetterStyles {
  logo: CSSProperties
  logoUrl: string
  content: CSSProperties
  page: CSSProperties
}

export function letterTexts(record: InvitationInfo): LetterTexts {
  return {
    title: text(record.title),
    subtitle: text(record.subtitle),
    content_titleying: text(record.content_titleying),
    content_title: text(record.content_title),
    prologue: text(record.prologue),
    sex: text(record.sex),
  }
}

/**
 * The letter draws the record's margins three times over on its background `image_urlzz`; the
 * notice draws them as given on `imageposit_url`.
 */
export function letterStyles(record: InvitationInfo, kind: 'letter' | 'notice'): LetterStyles {
  const times = kind === 'letter' ? 3 : 1
  return {
    logo: { marginTop: rpx(times * toNumber(record.logo_mt, 0)) },
    logoUrl: safePicture(record.image_url),
    content: { marginTop: rpx(times * toNumber(record.content_mt, 0)) },
    page: backgroundOf(kind === 'letter' ? record.image_urlzz : record.imageposit_url),
  }
}

export { text as recordText }
