import { guarded } from '@/utils/guarded'
import type { Envelope, PageRequest, Paged } from '@/utils/request'

/** A row of a member's book: an address or an invoice title. */
export interface BookRow {
  id?: number
  isDefault?: number
}

type Sent = Promise<Envelope>

/**
 * The backend calls of one book, each sending to its own path; addresses and invoice titles offer the same
 * calls. A new record is added as a repeatable call, so a repeated tap creates it once.
 */
export interface BookRequests<T extends BookRow> {
  list(query: PageRequest): Sent
  get(id: number): Sent
  add(record: T): Sent
  update(record: T): Sent
  setDefault(id: number): Sent
  remove(id: number): Sent
}

export interface BookCalls<T extends BookRow> {
  /** one page of the book, or null when the backend refused or did not answer */
  list(query: PageRequest): Promise<Paged<T> | null>
  /** one record freshly read, or null (after a toast) when the backend refuses */
  get(id: number): Promise<T | null>
  /** adds a record without id, updates one with id; true once the backend has taken it */
  save(record: T): Promise<boolean>
  setDefault(id: number): Promise<boolean>
  remove(id: number): Promise<boolean>
}

const done = () => true

export function bookCalls<T extends BookRow>(requests: BookRequests<T>): BookCalls<T> {
  return {
    list: (query) => guarded<Paged<T> | null>('bookList', null, () => requests.list(query)),
    get: (id) => guarded<T | null>('bookGet', null, () => requests.get(id), { failToast: '网络错误' }),
    save: (record) => {
      const call = record.id ? () => requests.update(record) : () => requests.add(record)
      return guarded('bookSave', false, call, { pick: done })
    },
    setDefault: (id) => guarded('bookSetDefault', false, () => requests.setDefault(id), { pick: done }),
    remove: (id) => guarded('bookRemove', false, () => requests.remove(id), { pick: done }),
  }
}

/** How a book's new record is sent: once, however often the tap that sends it is repeated. */
export const REPEATABLE = { repeatable: true }
