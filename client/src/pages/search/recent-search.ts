import { getStorage, setStorage } from '@/platform'

export const RECENT_SEARCH_KEY = 'app-search-list'
export const MAX_RECENT = 10

export interface RecentSearch {
  text: string
  type: string
}

function isEntry(value: unknown): value is RecentSearch {
  const entry = value as RecentSearch | null
  return typeof entry === 'object' && entry !== null && typeof entry.text === 'string' && entry.text !== ''
}

/** The stored list, oldest first; anything unreadable counts as no entries. */
export function parseRecent(text: string): RecentSearch[] {
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    return list
      .filter(isEntry)
      .map(({ text, type }) => ({ text, type: String(type ?? '') }))
      .slice(-MAX_RECENT)
  } catch {
    return []
  }
}

/** The list after a search: an empty text adds nothing; a full list first drops its oldest entry. */
export function addRecent(list: RecentSearch[], entry: RecentSearch): RecentSearch[] {
  if (!entry.text) return list
  return [...list, entry].slice(-MAX_RECENT)
}

export function loadRecent(): RecentSearch[] {
  return parseRecent(getStorage(RECENT_SEARCH_KEY))
}

export function saveRecent(list: RecentSearch[]): void {
  setStorage(RECENT_SEARCH_KEY, JSON.stringify(list))
}
