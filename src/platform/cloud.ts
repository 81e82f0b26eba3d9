import { defineService, NotAvailableError } from './service'

// Cloud functions of the platform, called by name with a data record.
export interface CloudService {
  init(): void
  callFunction<T = unknown>(name: string, data: Record<string, unknown>): Promise<T>
}

function browserCloud(): CloudService {
  return {
    init() {},
    callFunction() {
      // the function's name is ours, not the member's: the message names none
      return Promise.reject(new NotAvailableError())
    },
  }
}

export const cloudService = defineService<CloudService>(browserCloud())
export const cloud = cloudService.service
