// What each kind of declared place accepts: a reply's data either holds the shape or the call
// fails as a failed transfer, with the network message unless the caller turned messages off.
import { afterEach, describe, expect, it } from 'vitest'
import { uiService } from '@/platform/ui'
import { heldAt, listAt, Messages, numberAt, recordAt, replyHolds, requireShape, textAt } from '@/utils/request'
import type { EndpointShape } from '@/utils/request/types'
import { fakeUi } from './fakes'

afterEach(() => uiService.reset())

/**
 * A dotted path goes down one level at a time: first list in the data, then data within it.
 */
const paged = listAt('list.data')

describe('replyHolds', () => {
  // Columns are the case, the declared shape, the data and whether it holds. An empty path means
  // the data itself, and a list does not count as a record. A number may arrive as text such as
  // '3', but a blank is refused although Number(' ') gives 0. A held place accepts null but must
  // be present, and several shapes must all hold.
  it.each<[string, EndpointShape, unknown, boolean]>([
    ['a paged list', paged, { list: { data: [], total: 0 } }, true],
    ['a paged list without its page', paged, { list: [] }, false],
    ['a paged list under {}', paged, {}, false],
    ['a list', listAt('list'), { list: [{ id: 1 }] }, true],
    ['a list that is a record', listAt('list'), { list: {} }, false],
    ['a list that is null', listAt('list'), { list: null }, false],
    ['a record', recordAt('detail'), { detail: { id: 1 } }, true],
    ['a record that is a list', recordAt('detail'), { detail: [] }, false],
    ['data itself a record, {}', recordAt(''), {}, true],
    ['data itself a record, null', recordAt(''), null, false],
    ['data itself a record, a list', recordAt(''), [], false],
    ['a text', textAt('url'), { url: 'https://x/p.png' }, true],
    ['an empty text', textAt('url'), { url: '' }, false],
    ['a number', numberAt('cartTotal'), { cartTotal: 0 }, true],
    ['a number as text', numberAt('cartTotal'), { cartTotal: '3' }, true],
    ['a number that is no number', numberAt('cartTotal'), { cartTotal: 'x' }, false],
    ['a number that is blank', numberAt('cartTotal'), { cartTotal: ' ' }, false],
    ['a held place with null', heldAt('data'), { data: null }, true],
    ['a held place with a record', heldAt('data'), { data: { shop_id: 1 } }, true],
    ['a held place missing', heldAt('data'), {}, false],
    ['a held place with a text', heldAt('data'), { data: 'x' }, false],
    ['every place of several', [listAt('list'), numberAt('cartTotal')], { list: [], cartTotal: 2 }, true],
    ['one place of several missing', [listAt('list'), numberAt('cartTotal')], { list: [] }, false],
    ['a write, whatever came', 'write', null, true],
  ])('%s', (_case, shape, data, holds) => {
    expect(replyHolds(data, shape)).toBe(holds)
  })
})

describe('requireShape', () => {
  // The status is a success each time, so only the data can make the call fail.
  const reply = (data: unknown) => ({ status: 200, message: '', data })

  it('hands a reply that holds its shape on unchanged', () => {
    const ok = reply({ list: [] })
    // toBe asks for the very same object, so the check can sit in a chain of promises without
    // changing what is passed on.
    expect(requireShape(listAt('list'))(ok)).toBe(ok)
  })

  it.each([
    ['with its message', undefined, [Messages.NETWORK]],
    ['quietly when the caller turned messages off', { isPrompt: false }, []],
  ])('fails an incomplete reply as a failed transfer, %s', (_case, options, toasts) => {
    const ui = fakeUi()
    // The check throws straight away and returns no promise, so the call is wrapped in a function.
    // Only errMsg is compared.
    expect(() => requireShape(listAt('list'), options)(reply({}))).toThrow(expect.objectContaining({ errMsg: Messages.NETWORK }))
    // Turning messages off silences the toast alone; the failure above is thrown in both cases.
    expect(ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toasts)
  })
})
