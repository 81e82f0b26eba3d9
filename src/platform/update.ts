import { defineService } from './service'

// The platform's own update of the app (not the Android package download).
export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void
  onUpdateReady(cb: () => void): void
  onUpdateFailed(cb: () => void): void
  /** restarts the app on the new version */
  applyUpdate(): void
}

// A web build is always the version the server has: nothing is ever reported; applying reloads.
function browserUpdateManager(): UpdateManager {
  return {
    onCheckForUpdate() {},
    onUpdateReady() {},
    onUpdateFailed() {},
    applyUpdate() {
      window.location.reload()
    },
  }
}

export const updateService = defineService<UpdateManager>(browserUpdateManager())
export const updateManager = updateService.service
