import { describe, expect, it } from 'vitest'
import { checkChatUrl } from '@/pages/user/kefuChat'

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
