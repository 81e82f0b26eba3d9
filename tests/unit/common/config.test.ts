/*
 * Checks the settings read from the environment, their fallbacks and the plain default record.
 * Config is imported before any variable is stubbed, so its values must be worked out when get is
 * called and not on import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config, DefaultConfig } from '@/common/config'

afterEach(() => vi.unstubAllEnvs())

describe('Config', () => {
  it.each<[string, Record<string, string>, string, string]>([
    [
      'deployment values',
      {
        VITE_API_URL: 'https://api.example/index.php?s=/api/',
        VITE_KEFU_CHAT_URL: 'https://kefu.example/web/im/chat/?webAppId=0123456789abcdef0123456789abcdef',
      },
      'https://api.example/index.php?s=/api/',
      'https://kefu.example/web/im/chat/?webAppId=0123456789abcdef0123456789abcdef',
    ],
    ['none set', { VITE_API_URL: '', VITE_KEFU_CHAT_URL: '' }, `${window.location.origin}/index.php?s=/api/`, ''],
  ])('%s', (_name, env, apiUrl, kefuChatUrl) => {
    // Has to come before the first get, which reads the stubbed values.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    expect(Config.get('apiUrl')).toBe(apiUrl)
    expect(Config.get('kefuChatUrl')).toBe(kefuChatUrl)
    expect(Config.get('name')).toBe('岚禾商城')
    expect(Config.get('enabledSettingCache')).toBe(true)
  })

  it('the default record is the relative one and has no chat address', () => {
    // toEqual ignores keys that are undefined, so a chat address without a value would also pass.
    expect(DefaultConfig).toEqual({ name: 'ravi', apiUrl: './index.php?s=/api/', enabledSettingCache: false })
  })
})
