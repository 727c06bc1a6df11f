import { guarded } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'

/** A row of a member's book: an address or an invoice title. */
export interface BookRow {
  id?: number
  isDefault?: number
}

/** The backend paths of one book; addresses and invoice titles offer the same calls. */
export interface BookPaths {
  list: string
  get: string
  add: string
  update: string
  setDefault: string
  remove: string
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
const REPEATABLE = { repeatable: true }

export function bookCalls<T extends BookRow>(paths: BookPaths): BookCalls<T> {
  return {
    list: (query) => guarded<Paged<T> | null>('bookList', null, () => get(paths.list, query)),
    get: (id) => guarded<T | null>('bookGet', null, () => get(paths.get, { id }), { failToast: '网络错误' }),
    save: (record) => {
      const call = record.id ? () => post(paths.update, record) : () => post(paths.add, record, REPEATABLE)
      return guarded('bookSave', false, call, { pick: done })
    },
    setDefault: (id) =>
      guarded('bookSetDefault', false, () => post(paths.setDefault, { id }), { pick: done }),
    remove: (id) => guarded('bookRemove', false, () => post(paths.remove, { id }), { pick: done }),
  }
}
