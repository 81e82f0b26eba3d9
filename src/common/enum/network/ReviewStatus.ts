import { createEnum } from '../Enum'

/** the review state of an application, a merchant record, a withdrawal or a merchant's goods item */
export const ReviewStatusEnum = createEnum([
  { key: 'UNDER_REVIEW', name: '审核中', value: 0 },
  { key: 'APPROVED', name: '审核通过', value: 1 },
  { key: 'REFUSED', name: '已拒绝', value: 2 },
])
