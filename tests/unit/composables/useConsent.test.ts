/*
 * Checks the two forms of the consent question: askConsentAnswer tells agreed, refused and
 * dismissed apart, and askConsent gives a boolean. With a key, the answer is kept in storage and
 * an earlier yes skips the modal; the fake ui supplies what the user would press.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { askConsent, askConsentAnswer } from '@/composables/useConsent'
import { storage } from '@/platform/storage'
import { uiService, type ModalResult } from '@/platform/ui'
import { fakeUi } from '../fakes'

afterEach(() => uiService.reset())

const AGREE: ModalResult = { confirm: true, cancel: false }
const REFUSE: ModalResult = { confirm: false, cancel: true }
/**
 * Closing the modal sets neither flag, which is what tells it apart from a refusal.
 */
const DISMISS: ModalResult = { confirm: false, cancel: false }

describe('the consent modal', () => {
  // A null modal answer means that no modal may appear. A stored 1 counts as consent, as a number
  // or as text, and is left as it was; a stored 0 does not block a new question.
  it.each<[string, unknown, ModalResult | null, string, unknown]>([
    ['1 stored: no modal', 1, null, 'agreed', 1],
    ['"1" stored as text: no modal', '1', null, 'agreed', '1'],
    ['nothing stored, "同意" stores 1', undefined, AGREE, 'agreed', 1],
    ['0 stored: asked again, "同意" stores 1', 0, AGREE, 'agreed', 1],
    ['"拒绝" stores 0', undefined, REFUSE, 'refused', 0],
    ['closed without an answer stores nothing', undefined, DISMISS, 'dismissed', undefined],
  ])('%s', async (_name, stored, modalAnswer, answer, after) => {
    const ui = fakeUi()
    if (modalAnswer) ui.modal.mockResolvedValue(modalAnswer)
    if (stored !== undefined) storage.set('dingwei', stored)
    expect(await askConsentAnswer({ key: 'dingwei', content: '为什么' })).toBe(answer)
    expect(ui.modal).toHaveBeenCalledTimes(modalAnswer ? 1 : 0)
    if (modalAnswer)
      expect(ui.modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '为什么', cancelText: '拒绝', confirmText: '同意' })
    expect(storage.get('dingwei')).toBe(after)
  })

  it('without a key it asks every time and stores nothing', async () => {
    const ui = fakeUi()
    // No modal answer is set here, so the fake's default answer is the one that counts as
    // agreement.
    expect(await askConsent({ content: '电话' })).toBe(true)
    expect(await askConsent({ content: '电话' })).toBe(true)
    expect(ui.modal).toHaveBeenCalledTimes(2)
  })
})
