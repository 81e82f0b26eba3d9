import { defineService, NotAvailableError } from './service'

// The phone's position. A browser gives a WGS-84 fix, and only on a secure address (https or
// localhost); it converts to no other coordinate system and turns no position into an address.

/** "wgs84": the satellites' own coordinates; "gcj02": the ones Chinese maps draw in */
export type CoordinateType = 'wgs84' | 'gcj02'

export interface LocationRequest {
  type: CoordinateType
  /** also answer the address of the position */
  geocode?: boolean
  highAccuracy?: boolean
  /** ms until the fix is given up */
  timeout?: number
}

export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  street?: string
}

export interface LocationFix {
  latitude: number
  longitude: number
  accuracy?: number
  /** only with geocode */
  address?: LocationAddress
}

/** why a fix did not come: the member refused it, or it took too long, or no position was found */
export class LocationError extends Error {
  constructor(readonly reason: 'denied' | 'timeout' | 'unavailable') {
    super(reason === 'denied' ? '定位权限被拒绝' : reason === 'timeout' ? '定位超时' : '无法获取位置')
    this.name = 'LocationError'
  }
}

export interface LocationService {
  getLocation(request: LocationRequest): Promise<LocationFix>
}

/** the parts of the browser the location service reads; tests hand in fakes */
export interface BrowserGeo {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>
  isSecureContext: boolean
}

export function browserLocation(
  env: () => BrowserGeo = () => ({ geolocation: navigator.geolocation, isSecureContext: window.isSecureContext }),
): LocationService {
  return {
    getLocation({ type, geocode = false, highAccuracy = false, timeout }) {
      if (type !== 'wgs84') return Promise.reject(new NotAvailableError('该定位方式'))
      if (geocode) return Promise.reject(new NotAvailableError('位置的地址解析'))
      const { geolocation, isSecureContext } = env()
      if (!geolocation || !isSecureContext) return Promise.reject(new NotAvailableError('定位'))
      return new Promise<LocationFix>((resolve, reject) => {
        geolocation.getCurrentPosition(
          (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
          (err) => reject(new LocationError(err.code === 1 ? 'denied' : err.code === 3 ? 'timeout' : 'unavailable')),
          { enableHighAccuracy: highAccuracy, timeout: timeout ?? Infinity, maximumAge: 0 },
        )
      })
    },
  }
}

export const locationService = defineService<LocationService>(browserLocation())
export const location = locationService.service
