/*
 * Runs checkChatUrl over a table of addresses, then mounts the customer-service page to see what
 * it does with the same kind of address. An accepted address comes back unchanged as a string, a
 * refused one as ''. The page gets its address from VITE_KEFU_CHAT_URL, so each case stubs that
 * variable before mounting, and afterEach undoes the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/runtime/testing'
import { checkChatUrl } from '@/pages/user/kefuChat'
import Kefu from '@/pages/user/kefu.vue'

/**
 * Has 32 lower-case hex digits. The refused ids derive from it: slice(1) leaves 31 digits, and
 * toUpperCase changes only the letters a to f.
 */
const ID = '0123456789abcdef0123456789abcdef'

describe('the chat address', () => {
  it.each<[string, unknown, boolean]>([
    ['good', `https://chat.example.com/web/im/chat/?webAppId=${ID}`, true],
    ['http', `http://chat.example.com/web/im/chat/?webAppId=${ID}`, false],
    ['another path', `https://chat.example.com/web/im/other/?webAppId=${ID}`, false],
    ['the path without its slash', `https://chat.example.com/web/im/chat?webAppId=${ID}`, false],
    ['upper-case hex', `https://chat.example.com/web/im/chat/?webAppId=${ID.toUpperCase()}`, false],
    ['a short id', `https://chat.example.com/web/im/chat/?webAppId=${ID.slice(1)}`, false],
    ['two ids', `https://chat.example.com/web/im/chat/?webAppId=${ID}&webAppId=${ID}`, false],
    ['another value besides', `https://chat.example.com/web/im/chat/?webAppId=${ID}&uid=10001`, false],
    ['credentials in it', `https://a:b@chat.example.com/web/im/chat/?webAppId=${ID}`, false],
    ['a script', 'javascript:alert(1)', false],
    ['empty', '', false],
    ['none', undefined, false],
  ])('%s', (_name, value, good) => {
    expect(checkChatUrl(value)).toBe(good ? String(value) : '')
  })
})

describe('the customer-service page', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    document.body.innerHTML = ''
  })

  it.each<[string, string, boolean]>([
    ['loads a good address in a sandboxed frame without referrer', `https://chat.example.com/web/im/chat/?webAppId=${ID}`, true],
    ['says the service is not available for any other', `http://chat.example.com/web/im/chat/?webAppId=${ID}`, false],
    ['and for none', '', false],
  ])('%s', async (_name, setting, loads) => {
    // Must come before the mount, so that the page finds the address already set.
    vi.stubEnv('VITE_KEFU_CHAT_URL', setting)
    const { wrapper } = await mountPage(Kefu, { path: 'pages/user/kefu' })
    const frame = wrapper.find('iframe')
    expect(frame.exists()).toBe(loads)
    if (loads) {
      expect([frame.attributes('src'), frame.attributes('referrerpolicy')]).toEqual([setting, 'no-referrer'])
      // Compares the whole string, so one permission more, one less or another order fails the
      // case.
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    } else expect(wrapper.text()).toContain('客服暂不可用')
  })
})
