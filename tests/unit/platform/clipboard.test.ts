/*
 * Checks that the clipboard service resolves without a value when the browser takes the text, and
 * rejects with 复制失败 when the browser refuses or has no clipboard at all. Each row replaces the
 * global navigator, which is restored after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboard } from '@/platform/clipboard'

describe('the browser clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each<[string, unknown, boolean]>([
    ['writes the text', { writeText: vi.fn(async () => {}) }, true],
    ['a refusal answers failure', { writeText: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) }, false],
    ['no clipboard answers failure', undefined, false],
  ])('%s', async (_name, impl, succeeds) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: impl })
    const result = clipboard.setClipboardData('icon-kefu')
    if (succeeds) {
      await expect(result).resolves.toBeUndefined()
      expect((impl as { writeText: ReturnType<typeof vi.fn> }).writeText).toHaveBeenCalledWith('icon-kefu')
    } else await expect(result).rejects.toThrow('复制失败')
  })
})
