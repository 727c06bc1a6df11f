import { bookCalls } from './book'

export interface InvoiceTitle {
  id?: number
  /** 1 ordinary VAT invoice, 2 special VAT invoice; the edit form holds it as text */
  kind: number | string
  invoiceTitle: string
  taxNo: string
  tel?: string
  address?: string
  bankOfDeposit?: string
  account?: string
  content?: string
  type?: number
  isDefault?: number
}

/** The member's invoice titles. */
export const invoiceBook = bookCalls<InvoiceTitle>({
  list: '/settle/accounts/invoice/message/list',
  get: '/settle/accounts/invoice/message/details',
  add: '/settle/accounts/invoice/message/add',
  update: '/settle/accounts/invoice/message/update',
  setDefault: '/settle/accounts/invoice/message/default',
  remove: '/settle/accounts/invoice/message/delete',
})
