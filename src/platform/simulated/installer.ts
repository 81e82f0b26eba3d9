import { NotAvailableError } from '../service'
import { INSTALLER_NAME, type InstallerService } from '../installer'
import { askDevice } from './device'

// The stand-in says whether the phone has an installer and what it did with the package; an
// added package is announced to the registered receivers as the system would.
export function simulatedInstaller(): InstallerService {
  const receivers = new Set<() => void>()
  return {
    async available() {
      const answer = await askDevice<{ available?: boolean }>('device/installer').catch(() => ({ available: false }))
      return answer.available === true
    },
    onPackageAdded(receiver) {
      const entry = () => receiver()
      receivers.add(entry)
      return () => void receivers.delete(entry)
    },
    toLocalPath: (file) => `/storage/emulated/0/${file.replace(/^_doc\//, '')}`,
    async install(path) {
      const answer = await askDevice<{ outcome?: string }>('device/installer/install', { path }).catch(() => ({ outcome: 'unavailable' }))
      if (answer.outcome === 'unavailable') throw new NotAvailableError(INSTALLER_NAME)
      if (answer.outcome !== 'added') throw new Error('install:fail')
      setTimeout(() => [...receivers].forEach((r) => r()), 100)
    },
  }
}
