import { createEnum } from '../Enum'

/** the level an agent applies for, in the order the form offers them */
export const AgentLevelEnum = createEnum([
  { key: 'COUNTY', name: '区县级', value: 3 },
  { key: 'CITY', name: '市级', value: 2 },
  { key: 'PROVINCE', name: '省级', value: 1 },
])
