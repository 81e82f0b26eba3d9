import { defineService } from './service'

// The browser's own address, for the pages that leave the app for a sign-in and come back with
// values in it. Setting it navigates away.
export interface AddressService {
  /** the whole address, query part and fragment included */
  current(): string
  /** leaves the app for this address */
  go(url: string): void
}

function browserAddress(): AddressService {
  return {
    current: () => window.location.href,
    go: (url) => window.location.assign(url),
  }
}

export const addressService = defineService<AddressService>(browserAddress())
export const address = addressService.service
