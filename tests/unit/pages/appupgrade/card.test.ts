/*
 * Checks the upgrade card's pure functions. A version record and the installed version are folded
 * into a card, whose flag and vnew then pick the footer; percentText is checked separately. The
 * expected texts and numbers are spelled out, so a change of wording or comparison shows up here.
 */
import { describe, expect, it } from 'vitest'
import { applyVersion, emptyCard, footerOf, percentText } from '@/pages/appupgrade/card'

/**
 * Takes update as unknown and casts it, so the rows can pass numbers, digit text and the
 * unexpected 'x'.
 */
const record = (version_number: number | string, update: unknown) => ({
  version_number,
  version_name: '9.0.0',
  update: update as number,
  updateUrl: 'https://x.example/a.apk',
})

describe('the card against the version record', () => {
  // installed code, record code, update → vnew, isForceUpdate, footer
  it.each([
    [105, 106, 0, 1, false, 'choice'],
    [142, 142, 0, 0, false, 'none'],
    [143, 142, 0, 0, false, 'none'],
    [142, 142, 1, 0, true, 'forced'],
    [105, 106, 1, 1, true, 'forced'],
    [105, '106', '0', 1, false, 'choice'],
    [105, 106, 2, 1, false, 'choice'],
    [142, '', 0, 0, false, 'none'],
  ])('installed %s, record %j, update %j: vnew %i, forced %s, footer %s', (installed, latest, update, vnew, forced, footer) => {
    // Installed 105 against '106' gives vnew 1, while 143 against 142, or an empty record code,
    // gives 0.
    const card = applyVersion(emptyCard(), record(latest, update), { code: installed, name: '8.5.1' })
    expect(card).toMatchObject({
      vnew,
      isForceUpdate: forced,
      versionNameold: '当前版本8.5.1',
      versionName: '发现新版本9.0.0',
      selfVersionCode: installed,
    })
    expect(footerOf({ isStartDownload: false, isForceUpdate: card.isForceUpdate, vnew: card.vnew })).toBe(footer)
  })

  it('an update other than 1 or 0 keeps the flag as it was; the app itself is 142 "8.5.1"', () => {
    // Without a third argument the installed version falls back to the app's own, so 150 against
    // 142 gives vnew 1.
    const forced = applyVersion(emptyCard(), record(150, 1))
    expect(applyVersion(forced, record(150, 'x')).isForceUpdate).toBe(true)
    expect(forced).toMatchObject({ selfVersionCode: 142, versionNameold: '当前版本8.5.1', vnew: 1 })
  })

  it('the progress area stands before every button', () => {
    expect(footerOf({ isStartDownload: true, isForceUpdate: true, vnew: 1 })).toBe('progress')
  })
})

describe('percentText', () => {
  it.each([
    [NaN, '下载中...'],
    [undefined, '下载中...'],
    [0, '下载中0%'],
    [99, '下载中99%'],
    [100, '立即安装'],
  ])('%j: %j', (p, text) => {
    expect(percentText(p)).toBe(text)
  })
})
