import type { InvoiceTitle as KeptTitle } from '@common/wire/book'
import { get, post } from '@/utils/request'
import { bookCalls, REPEATABLE } from './book'

type Filled = 'id' | 'tel' | 'address' | 'bankOfDeposit' | 'account' | 'content' | 'type' | 'isDefault'

/** An invoice title as the book lists it, or as its form sends it: a new one has no id, and the form may leave out the rest of these. */
export type InvoiceTitle = Omit<KeptTitle, Filled | 'kind'> &
  Partial<Pick<KeptTitle, Filled>> & {
    /** 1 ordinary VAT invoice, 2 special VAT invoice; the edit form holds it as text */
    kind: number | string
  }

/** The member's invoice titles. */
export const invoiceBook = bookCalls<InvoiceTitle>({
  list: (query) => get('/settle/accounts/invoice/message/list', query),
  get: (id) => get('/settle/accounts/invoice/message/details', { id }),
  add: (record) => post('/settle/accounts/invoice/message/add', record, REPEATABLE),
  update: (record) => post('/settle/accounts/invoice/message/update', record),
  setDefault: (id) => post('/settle/accounts/invoice/message/default', { id }),
  remove: (id) => post('/settle/accounts/invoice/message/delete', { id }),
})
