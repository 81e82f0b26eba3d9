// Requests that start-up sends for the entry page while the page's own code is still on its way.
// The page's first load takes the answer instead of asking again; later loads ask anew.

const pending = new Map<string, Promise<unknown>>()

/** sends a request now, for the first page load that asks for the same key */
export function askEarly<T>(key: string, ask: () => Promise<T>): void {
  if (pending.has(key)) return
  const answer = ask()
  // the page's load reads a failure; until then it must not count as unhandled
  answer.catch(() => {})
  pending.set(key, answer)
}

/** the answer start-up asked for under key, once; otherwise a fresh request */
export function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const answer = pending.get(key) as Promise<T> | undefined
  if (!answer) return ask()
  pending.delete(key)
  return answer
}

export const EarlyKey = {
  version: 'help/version',
  layout: (pageId: number) => `page/detail:${pageId}`,
} as const
