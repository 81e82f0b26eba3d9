import { createEnum } from '../Enum'

/** a goods item's `spec_type`: one SKU or several */
export const SpecTypeEnum = createEnum([
  { key: 'SINGLE', name: '单规格', value: 10 },
  { key: 'MULTI', name: '多规格', value: 20 },
])
