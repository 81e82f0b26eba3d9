// Types of the local-life sample data, for the TypeScript tests.

export interface LocalCategory {
  category_id: number
  name: string
}

export interface SampleMerchant {
  shop_id: number
  name: string
  shop_typeid: number
  service_id: number
  lat: number
  lng: number
  address: string
  mobile: string
  image_url: string
  danghaobd: string
}

export const localCategories: LocalCategory[]
export function localTypeId(name: string): number
export const subCategories: Record<number, LocalCategory[]>
export const merchants: SampleMerchant[]
