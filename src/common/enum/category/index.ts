// The category group.
export { PageCategoryStyleEnum } from './PageCategoryStyle'
