// The goods group.
export { SpecTypeEnum } from './SpecType'
