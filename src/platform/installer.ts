import { defineService, NotAvailableError } from './service'

// The Android package installer and the system's notice that a package was added.

export interface InstallerService {
  /** whether this device can install a package at all */
  available(): Promise<boolean>
  /** registers a receiver of the package-added notice; answers its withdrawal */
  onPackageAdded(receiver: () => void): () => void
  /** the local file-system path of a downloaded file */
  toLocalPath(file: string): string
  /** hands the package to the installer; rejects when it refuses or fails */
  install(path: string): Promise<void>
}

export const INSTALLER_NAME = '安装程序'

function browserInstaller(): InstallerService {
  return {
    available: () => Promise.resolve(false),
    onPackageAdded: () => () => {},
    toLocalPath: (file) => file,
    install: () => Promise.reject(new NotAvailableError(INSTALLER_NAME)),
  }
}

export const installerService = defineService<InstallerService>(browserInstaller())
export const installer = installerService.service
