import { getStorage, removeStorage, setStorage } from '@/platform'

/** Every kept draft on this phone, by member and by form. */
const DRAFTS_KEY = 'app-kept-drafts'

interface KeptDraft {
  savedAt: number
  value: unknown
}

type Drafts = Record<string, Record<string, KeptDraft>>

function readAll(): Drafts {
  try {
    const drafts: unknown = JSON.parse(getStorage(DRAFTS_KEY) || '{}')
    return drafts && typeof drafts === 'object' && !Array.isArray(drafts) ? (drafts as Drafts) : {}
  } catch {
    return {}
  }
}

function writeAll(drafts: Drafts): void {
  if (Object.keys(drafts).length === 0) removeStorage(DRAFTS_KEY)
  else setStorage(DRAFTS_KEY, JSON.stringify(drafts))
}

/** Keeps what a member has written in one form (`kind`: "news", "purchase" ...), in place of the last. */
export function saveDraft(memberId: number, kind: string, value: unknown, now = Date.now()): void {
  const drafts = readAll()
  drafts[memberId] = { ...drafts[memberId], [kind]: { savedAt: now, value } }
  writeAll(drafts)
}

/** The member's kept draft of a form, or null; another member's draft is never given. */
export function restoreDraft<T>(memberId: number, kind: string): T | null {
  const kept = readAll()[memberId]?.[kind]
  return kept ? (kept.value as T) : null
}

export function dropDraft(memberId: number, kind: string): void {
  const drafts = readAll()
  const mine = drafts[memberId]
  if (!mine?.[kind]) return
  delete mine[kind]
  if (Object.keys(mine).length === 0) delete drafts[memberId]
  writeAll(drafts)
}

/** At sign-out nothing written on this phone stays behind for the next person to read. */
export function clearDrafts(): void {
  removeStorage(DRAFTS_KEY)
}
