export { ReviewStatusEnum } from './ReviewStatus'
export { AgentLevelEnum } from './AgentLevel'
