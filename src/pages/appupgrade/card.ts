// The upgrade card's rules: what the version record makes of the card, which footer shows, and
// the progress text.
import { appIdentity } from '@/app.config'
import type { VersionInfo } from '@/api/types/help'

export interface UpgradeCard {
  versionNameold: string
  versionName: string
  downloadUrl: string
  isForceUpdate: boolean
  newVersionCode: number | undefined
  selfVersionCode: number
  vnew: 0 | 1
}

export interface Installed {
  code: number | string
  name: string
}

export const installedApp: Installed = { code: appIdentity.versionCode, name: appIdentity.versionName }

export function emptyCard(): UpgradeCard {
  return {
    versionNameold: '',
    versionName: '',
    downloadUrl: '',
    isForceUpdate: false,
    newVersionCode: undefined,
    selfVersionCode: 0,
    vnew: 0,
  }
}

const num = (v: unknown) => (typeof v === 'string' && v.trim() === '' ? NaN : Number(v))

/** the card after the version record arrived; numbers may come as text */
export function applyVersion(card: UpgradeCard, record: Partial<VersionInfo>, installed: Installed = installedApp): UpgradeCard {
  const next = { ...card }
  next.versionName = `发现新版本${record.version_name ?? ''}`
  next.downloadUrl = typeof record.updateUrl === 'string' ? record.updateUrl : ''
  // only 1 and 0 say something; any other value leaves the flag as it was
  const update = num(record.update)
  if (update === 1) next.isForceUpdate = true
  else if (update === 0) next.isForceUpdate = false
  next.newVersionCode = num(record.version_number)
  next.selfVersionCode = num(installed.code) || 0
  next.versionNameold = `当前版本${installed.name}`
  if (next.selfVersionCode < (next.newVersionCode as number)) next.vnew = 1
  else if (next.selfVersionCode === next.newVersionCode) next.vnew = 0
  return next
}

export interface DownloadState {
  isStartDownload: boolean
  isForceUpdate: boolean
  vnew: number
}

/** exactly one footer: the progress area, the forced button, the two buttons, or nothing */
export function footerOf(s: DownloadState): 'progress' | 'forced' | 'choice' | 'none' {
  if (s.isStartDownload) return 'progress'
  if (s.isForceUpdate) return 'forced'
  return s.vnew === 1 ? 'choice' : 'none'
}

export function percentText(currentPercent: unknown): string {
  const p = typeof currentPercent === 'number' ? currentPercent : NaN
  if (!Number.isFinite(p)) return '下载中...'
  return p < 100 ? `下载中${p}%` : '立即安装'
}
