import { guarded, pagedOf } from '@/utils/guarded'
import { get, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'

/** 1: the invoices a buyer received; 2: the invoices a seller issued. */
export type BillType = 1 | 2

export interface BillRow {
  digest: string
  invoiceType: number
  invoiceTypeText: string
  orderNo: string
  creatTime: string
}

export interface BillDetail {
  digest: string
  invoiceType: number
  orderNo: string
  amount?: number
  vendorMemberName: string
  /** the buyer the invoice is made out to, whose tax number `taxNo` is */
  invoiceTitle: string
  taxNo: string
}

export interface BillQuery extends PageRequest {
  type: BillType
}

/** A page of bills; `FailedPage` when it could not be had, so the paged list keeps the rows on screen. */
export function list(query: BillQuery): Promise<Paged<BillRow>> {
  return guarded('list', FailedPage, () => get('/order/bill/page', query), { pick: pagedOf<BillRow> })
}

export function detail(orderNo: string): Promise<BillDetail | null> {
  return guarded('detail', null, () => get<BillDetail | null>('/order/bill/detail', { orderNo }))
}
