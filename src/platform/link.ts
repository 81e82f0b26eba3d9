import { defineService } from './service'

// Outside web addresses (a map-navigation link and the like) open in a new browser tab that
// cannot reach back into the app. Nothing but http(s) opens: a "javascript:" or app-scheme
// address from the back end does nothing.
export interface LinkService {
  /** answers whether the address was opened */
  openOutside(address: unknown): boolean
}

export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

function browserLink(): LinkService {
  return {
    openOutside(address) {
      if (!isWebAddress(address)) return false
      window.open(new URL(address.trim()).href, '_blank', 'noopener,noreferrer')
      return true
    },
  }
}

export const linkService = defineService<LinkService>(browserLink())
export const link = linkService.service
