import * as SettingApi from '@/api/setting'
import type { KnownSettings, SettingData, SettingEntry } from '@/api/types/setting'
import { Config } from '@/common/config'
import { StorageKey } from '@/store/keys'
import { expiringStorage } from '@/utils/storage'
import { incompleteReply } from '@/utils/request'

/** how long the shop settings are answered from the cache, in seconds */
export const SETTING_CACHE_SECONDS = 600

async function fetchAndStore(): Promise<SettingData> {
  const reply = await SettingApi.data()
  const setting = (reply?.data as { setting?: unknown } | null | undefined)?.setting
  // a reply without the settings record is a failed load, not an empty shop
  if (!setting || typeof setting !== 'object' || Array.isArray(setting)) throw incompleteReply()
  // stored also when the caller asked past the cache, so the next cached read is fresh
  expiringStorage().set(StorageKey.SETTING, setting, SETTING_CACHE_SECONDS)
  return setting as SettingData
}

/** the shop settings that the back end serves */
export const SettingModel = {
  /** the settings record; isCache absent (or null) follows the configuration */
  async data(isCache?: boolean | null): Promise<SettingData> {
    const useCache = isCache ?? Config.get('enabledSettingCache')
    const cached = expiringStorage().get<SettingData>(StorageKey.SETTING)
    if (useCache && cached && typeof cached === 'object') return cached
    return fetchAndStore()
  },

  /** one entry of the settings record; undefined when the record lacks it */
  item: async function item(key: string, isCache?: boolean | null): Promise<SettingEntry | undefined> {
    const record = await SettingModel.data(isCache)
    return record[key]
  } as {
    <K extends keyof KnownSettings>(key: K, isCache?: boolean | null): Promise<KnownSettings[K] | undefined>
    (key: string, isCache?: boolean | null): Promise<SettingEntry | undefined>
  },
}

export default SettingModel
