// The search page's recent terms, newest first, each once, kept without a limit.
import { storage } from '@/platform/storage'
import { StorageKey } from '@/store/keys'

/** the stored terms; a missing or unreadable entry is an empty history */
export function getHistorySearch(): string[] {
  const stored = storage.get<unknown>(StorageKey.HISTORY_SEARCH)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

export function onUpdateStorage(list: string[]): void {
  storage.set(StorageKey.HISTORY_SEARCH, list)
}

/** puts the term first, dropping its older entry, and stores the list; answers the new list */
export function setHistory(term: string): string[] {
  const list = [term, ...getHistorySearch().filter((t) => t !== term)]
  onUpdateStorage(list)
  return list
}

/** clearing keeps the entry, holding an empty list */
export function clearHistory(): string[] {
  onUpdateStorage([])
  return []
}
