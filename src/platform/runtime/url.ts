/*
 * Converts between address text and a path with its query; names and values are escaped on
 * building and unescaped on parsing.
 */
import type { Query } from './types'

/** splits "/pages/a/b?x=1&y=2" into a page path without a leading slash and a text query */
export function parseUrl(url: string): { path: string; query: Query } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      if (!key) continue
      // A repeated name keeps its last value; "a=b=c" splits at the first "=", giving "b=c".
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

function decode(s: string): string {
  try {
    // Plus signs become spaces before unescaping, so "%2B" still yields a real plus.
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    // A malformed escape such as "%zz" throws; the raw text is kept.
    return s
  }
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

export function buildUrl(path: string, query: Query): string {
  const q = stringifyQuery(query)
  // The path must lack its leading slash.
  return `/${path}${q ? `?${q}` : ''}`
}
