import { appOrigin } from '@/platform/http'

export interface ConfigRecord {
  /** the mall's name */
  name: string
  /** the back end's base address; ends in "/index.php?s=/api/" */
  apiUrl: string
  /** whether SettingModel.data may answer from the cache when its caller gives no choice */
  enabledSettingCache: boolean
  /** the contact centre's web-chat page; empty when the deployment sets none */
  kefuChatUrl: string
}

export type ConfigKey = keyof ConfigRecord

const API_PATH = '/index.php?s=/api/'

// The deployment values are read when asked rather than once at start-up, so a build-time value
// and the origin the app was served from are both seen as they are.
export const AppConfig: ConfigRecord = {
  name: '岚禾商城',
  get apiUrl(): string {
    return import.meta.env.VITE_API_URL || `${appOrigin()}${API_PATH}`
  },
  enabledSettingCache: true,
  get kefuChatUrl(): string {
    return import.meta.env.VITE_KEFU_CHAT_URL ?? ''
  },
}

export const DefaultConfig: Omit<ConfigRecord, 'kefuChatUrl'> & Partial<Pick<ConfigRecord, 'kefuChatUrl'>> = {
  name: 'ravi',
  apiUrl: `.${API_PATH}`,
  enabledSettingCache: false,
}

export const Config = {
  /** AppConfig's value, or DefaultConfig's where AppConfig has none */
  get<K extends ConfigKey>(key: K): ConfigRecord[K] {
    const own = AppConfig[key]
    if (own !== undefined && own !== null) return own
    return (DefaultConfig[key] ?? '') as ConfigRecord[K]
  },
}

export default Config
