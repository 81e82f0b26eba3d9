import { defineService } from './service'

// The dialler. A browser hands a tel: address to the phone's own dialler.
export interface PhoneService {
  /** opens the dialler with the number; fails without opening anything for a number it refuses */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/**
 * a number the dialler accepts: digits, "+" and "-", written with spaces and brackets as shops
 * show them ("400 800 1234", "(0571)88888888"); at least one digit
 */
export function isDialableNumber(phoneNumber: unknown): phoneNumber is string {
  return typeof phoneNumber === 'string' && /^[0-9+\-\s()（）]+$/.test(phoneNumber) && /[0-9]/.test(phoneNumber)
}

/** what is dialled of a shown number: its digits, "+" and "-" only */
export function dialledDigits(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9+-]/g, '')
}

export class InvalidPhoneNumberError extends Error {
  constructor() {
    super('电话号码无效')
    this.name = 'InvalidPhoneNumberError'
  }
}

function browserPhone(): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      // the number comes from the back end: anything but a plain number could make the
      // address do something else, so it is refused before it reaches the browser
      if (!isDialableNumber(phoneNumber)) return Promise.reject(new InvalidPhoneNumberError())
      window.location.href = `tel:${dialledDigits(phoneNumber)}`
      return Promise.resolve()
    },
  }
}

export const phoneService = defineService<PhoneService>(browserPhone())
export const phone = phoneService.service
