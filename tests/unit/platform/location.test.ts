import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, LocationError, type BrowserGeo } from '@/platform/location'
import { isWebAddress, linkService, link } from '@/platform/link'
import { NotAvailableError } from '@/platform/service'

/**
 * The two shapes are told apart by the presence of coords: a fix goes to the success callback, a
 * code to the failure callback.
 */
type Outcome = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number }

function fakeGeo(outcome: Outcome, isSecureContext = true) {
  // The unused third parameter gives the recorded calls a typed options argument, which a later
  // test reads at index 2.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
    if ('coords' in outcome) ok(outcome as unknown as GeolocationPosition)
    else fail?.(outcome as unknown as GeolocationPositionError)
  })
  const env: BrowserGeo = { geolocation: { getCurrentPosition }, isSecureContext }
  return { service: browserLocation(() => env), getCurrentPosition }
}
const fix = { coords: { latitude: 28.85, longitude: 121.14, accuracy: 12 } }

describe('the browser location', () => {
  it.each<[string, Parameters<ReturnType<typeof browserLocation>['getLocation']>[0], boolean]>([
    ['GCJ-02 coordinates', { type: 'gcj02' }, true],
    ['reverse geocoding', { type: 'wgs84', geocode: true }, true],
  ])('refuses %s as not available, asking the browser nothing', async (_name, request) => {
    // The fake would deliver a good fix, so the rejection can only come from the request itself;
    // the untouched getCurrentPosition confirms it.
    const { service, getCurrentPosition } = fakeGeo(fix)
    await expect(service.getLocation(request)).rejects.toBeInstanceOf(NotAvailableError)
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('is not available outside a secure address', async () => {
    const { service } = fakeGeo(fix, false)
    await expect(service.getLocation({ type: 'wgs84' })).rejects.toBeInstanceOf(NotAvailableError)
  })

  it('answers a WGS-84 fix with the accuracy and time-out asked for', async () => {
    const { service, getCurrentPosition } = fakeGeo(fix)
    // The expected object is flat: the three numbers are taken out of the browser's coords
    // wrapper.
    await expect(service.getLocation({ type: 'wgs84', highAccuracy: true, timeout: 3000 })).resolves.toEqual({
      latitude: 28.85,
      longitude: 121.14,
      accuracy: 12,
    })
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 3000 })
  })

  it.each<[number, LocationError['reason']]>([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a browser failure %i is a location error (%s), not a missing service', async (code, reason) => {
    const { service } = fakeGeo({ code })
    // Turns the rejection into a value so that one error can be checked three ways. If the call
    // resolved instead, the coordinates would fail the first instance check.
    const err = await service.getLocation({ type: 'wgs84' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(LocationError)
    expect(err).not.toBeInstanceOf(NotAvailableError)
    expect((err as LocationError).reason).toBe(reason)
  })
})

describe('outside links', () => {
  afterEach(() => {
    linkService.reset()
    vi.restoreAllMocks()
  })

  // The address with spaces around it counts as a web address, and the anchored pattern below
  // means it must be opened without the leading space. Addresses with another scheme, without a
  // scheme, or that are not strings at all are refused.
  it.each<[unknown, boolean]>([
    ['https://api.map.baidu.com/direction?x=1', true],
    ['http://example.com/', true],
    [' https://example.com/a ', true],
    ['javascript:alert(1)', false],
    ['baidumap://map/direction', false],
    ['//example.com/', false],
    ['/pages/index/index', false],
    ['', false],
    [null, false],
  ])('%j opens: %s', (address, opens) => {
    // Browsers return null from window.open when noopener is asked for, so null cannot be read as
    // a blocked tab; openOutside must still answer true here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(isWebAddress(address)).toBe(opens)
    expect(link.openOutside(address)).toBe(opens)
    if (opens) expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//), '_blank', expect.stringContaining('noopener'))
    else expect(open).not.toHaveBeenCalled()
  })
})
