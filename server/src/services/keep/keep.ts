import type { DB } from '../../db/open.ts'

/** How much a keep holds at most: entries, and their sizes added up (bytes where values are bytes). */
export interface KeepLimits {
  entries: number
  size: number
}

interface Entry<V> {
  stamp: string
  value: V
  size: number
}

/**
 * Values kept under the stamp they were read under (`server/src/db/repos/keep/stamps.ts`): one is given
 * back only while the caller's stamp is still that one. Past its limits the keep lets go of the values
 * used least recently.
 */
export class Keep<V> {
  private readonly entries = new Map<string, Entry<V>>()
  private size = 0

  constructor(private readonly limits: KeepLimits) {}

  get(key: string, stamp: string): V | undefined {
    const entry = this.entries.get(key)
    if (entry === undefined || entry.stamp !== stamp) return undefined
    // A Map walks in insertion order: moved to the end, the entry is the last to go.
    this.entries.delete(key)
    this.entries.set(key, entry)
    return entry.value
  }

  put(key: string, stamp: string, value: V, size = 1): void {
    this.drop(key)
    this.entries.set(key, { stamp, value, size })
    this.size += size
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limits.entries && this.size <= this.limits.size) break
      this.drop(oldest)
    }
  }

  private drop(key: string): void {
    const entry = this.entries.get(key)
    if (entry === undefined) return
    this.size -= entry.size
    this.entries.delete(key)
  }
}

const keeps = new WeakMap<DB, Map<string, Keep<unknown>>>()

/** The keep of this name for the database, made on its first use; each app's database has its own. */
export function keepOf<V>(db: DB, name: string, limits: KeepLimits): Keep<V> {
  let named = keeps.get(db)
  if (!named) keeps.set(db, (named = new Map()))
  let keep = named.get(name)
  if (!keep) named.set(name, (keep = new Keep<unknown>(limits)))
  return keep as Keep<V>
}
