import { createEnum } from '../Enum'

/** how an order is delivered; courier delivery is the only way */
export const DeliveryTypeEnum = createEnum([{ key: 'EXPRESS', name: '快递配送', value: 10 }])
