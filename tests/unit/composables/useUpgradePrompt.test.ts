/*
 * Pins down when a version record leads to an upgrade offer and what the user's answer then does.
 * The decision functions are called directly with patched records, while the prompt runs through
 * its delay on fake timers. A fake UI service records each modal and returns a preset answer.
 * Platform, UI service, timers and spies are shared by the tests, so they are put back after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VersionInfo } from '@/api/types/help'
import { storage } from '@/platform/storage'
import { systemService, type SystemPlatform } from '@/platform/system'
import { uiService, type ModalOptions, type ModalResult, type UiService } from '@/platform/ui'
import { runtime } from '@/platform/runtime'
import { shouldOfferUpgrade, useUpgradePrompt, outsideReviewMode } from '@/composables/useUpgradePrompt'
import { fakeSystem } from '../fakes'

function onPlatform(platform: SystemPlatform): void {
  fakeSystem(platform)
}

/**
 * The defaults make a record that is offered on Android: 143 is one above the app's 142, and
 * examinehw is 0. The patch is spread last, so a test names only the field it is about.
 */
const version = (patch: Partial<VersionInfo> = {}): VersionInfo => ({
  version_number: 143,
  version_name: '8.6.0',
  update: 0,
  updateUrl: '',
  examinehw: 0,
  logowttwo: 0,
  mobile: '',
  ...patch,
})

let modals: ModalOptions[]
/**
 * Read when the modal is called, not when the fake is built, so a test can still replace it after
 * the setup has run.
 */
let answer: ModalResult
beforeEach(() => {
  modals = []
  answer = { confirm: true, cancel: false }
  const fake: UiService = {
    toast: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    modal: async (o) => {
      modals.push(o)
      return answer
    },
  }
  uiService.provide(fake)
  onPlatform('android')
})
afterEach(() => {
  uiService.reset()
  systemService.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the upgrade offer', () => {
  // the app's version code is 142
  it.each<[string, Partial<VersionInfo>, SystemPlatform, boolean, boolean]>([
    ['a higher version on Android', { version_number: 143 }, 'android', false, true],
    ['a higher version sent as text', { version_number: '150' }, 'android', false, true],
    ['the same version', { version_number: 142 }, 'android', false, false],
    ['a lower version', { version_number: 141 }, 'android', false, false],
    ['an empty version number', { version_number: '' }, 'android', false, false],
    ['an upgrade already under way', { version_number: 143 }, 'android', true, false],
    ['iOS', { version_number: 143 }, 'ios', false, false],
    ['review mode', { version_number: 143, examinehw: 1 }, 'android', false, false],
  ])('%s → offered: %s', (_name, patch, platform, upgradeStored, offered) => {
    onPlatform(platform)
    if (upgradeStored) storage.set('appupgrade', 1)
    expect(shouldOfferUpgrade(version(patch))).toBe(offered)
  })

  it('review mode counts as on until the version record arrives', () => {
    expect(outsideReviewMode(null)).toBe(false)
    expect(outsideReviewMode(version({ examinehw: 1 }))).toBe(false)
    expect(outsideReviewMode(version({ examinehw: 0 }))).toBe(true)
  })

  it('asks 1500 ms after the record, and a confirm marks the upgrade and opens the upgrade page', async () => {
    vi.useFakeTimers()
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    useUpgradePrompt().check(version())
    // 1499 ms and then 1 ms land exactly on 1500, so a shorter delay fails the first check and a
    // longer one the second. The async advance also lets promises settle, which the modal's answer
    // needs before storage and navigation are checked.
    await vi.advanceTimersByTimeAsync(1499)
    expect(modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(modals).toEqual([{ title: '提示', content: '发现新版本8.6.0确认更新吗？', confirmText: '确认更新' }])
    expect(storage.get('appupgrade')).toBe(1)
    expect(open).toHaveBeenCalledWith('/pages/appupgrade')
  })

  it('a cancel stores nothing and opens nothing', async () => {
    vi.useFakeTimers()
    answer = { confirm: false, cancel: true }
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    useUpgradePrompt().check(version())
    await vi.advanceTimersByTimeAsync(1500)
    expect(modals).toHaveLength(1)
    expect(storage.get('appupgrade')).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
  })

  it('no offer called for, no modal', async () => {
    vi.useFakeTimers()
    useUpgradePrompt().check(version({ version_number: 142 }))
    // Twice the prompt's delay, so a modal that was merely waiting would have shown by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(modals).toHaveLength(0)
  })
})
