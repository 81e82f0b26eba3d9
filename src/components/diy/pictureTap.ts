import type { DiyImageEntry } from '@/api/types/diy'
import { onLink } from '@/composables/useDiyPage'

/**
 * What a layout picture answers: one that links somewhere is a tap target, named by its place
 * ("第 N 张": the layout gives a picture no text); one that links nowhere is a picture only.
 */
export function pictureTap(entry: DiyImageEntry | undefined, index: number): { open?: () => void; name?: string } {
  const link = entry?.link
  return link ? { open: () => onLink(link), name: `第 ${index + 1} 张` } : {}
}
