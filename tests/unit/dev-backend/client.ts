// The stand-in's API as its tests call it: a JSON body in, the JSON reply out, under a member's
// token (none when it is empty), and its /__dev/ switches.
import type { StartedServer } from '../../../dev-backend/server.mjs'

export interface Reply {
  status: number
  message: string
  data: Record<string, any>
}

/** `server` and `token` are read at each call: the tests start the one and log in for the other */
export function standInClient(server: () => StartedServer, token: () => string) {
  /** a GET without a body, a POST with one; `query` goes after the route as it stands */
  async function call(route: string, body?: unknown, as = token(), query = ''): Promise<Reply> {
    const headers: Record<string, string> = as ? { 'Access-Token': as } : {}
    const init: RequestInit =
      body === undefined
        ? { headers }
        : { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
    return (await fetch(`${server().url}index.php?s=/api/${route}${query}`, init)).json() as Promise<Reply>
  }

  const dev = async (action: string, body: unknown = {}) =>
    (
      await fetch(`${server().url}__dev/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()

  /** the file id of a picture uploaded under `as` */
  async function uploadedFileId(as = token()): Promise<number> {
    const boundary = 'b'
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="iFile"; filename="a.png"',
      'Content-Type: image/png',
      '',
      'png',
      `--${boundary}--`,
      '',
    ].join('\r\n')
    const res = await fetch(`${server().url}index.php?s=/api/upload/image`, {
      method: 'POST',
      headers: { 'Access-Token': as, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    return ((await res.json()) as Reply).data.fileInfo.file_id
  }

  return { call, dev, uploadedFileId }
}
