import { get, post, type Envelope, type PageRequest, type Paged } from '@/utils/request'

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

export function list(params: PageRequest): Promise<Envelope<Paged<InvoiceTitle>>> {
  return get('/settle/accounts/invoice/message/list', params)
}

export function detail(params: { id: number }): Promise<Envelope<InvoiceTitle>> {
  return get('/settle/accounts/invoice/message/details', params)
}

export function add(record: InvoiceTitle): Promise<Envelope<unknown>> {
  return post('/settle/accounts/invoice/message/add', record)
}

export function edit(record: InvoiceTitle): Promise<Envelope<unknown>> {
  return post('/settle/accounts/invoice/message/update', record)
}

export function setDefault(params: { id: number }): Promise<Envelope<unknown>> {
  return post('/settle/accounts/invoice/message/default', params)
}

export function remove(params: { id: number }): Promise<Envelope<unknown>> {
  return post('/settle/accounts/invoice/message/delete', params)
}
