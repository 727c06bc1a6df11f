import { guarded, pagedOf } from '@/utils/guarded'
import { get, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'
import type { QueryOf } from '@common/wire/schema'
import type { BillDetail, billList, BillRow, BillSheetRow } from '@common/wire/bill'

/** 1: the invoices a buyer received; 2: the invoices a seller issued. */
export type BillType = QueryOf<typeof billList>['type']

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

/** Every bill of the side with its invoice's fields, for the spreadsheet; null on any failure, which is told. */
export function exportRows(type: BillType): Promise<BillSheetRow[] | null> {
  return guarded('exportRows', null, () => get<BillSheetRow[]>('/order/bill/export', { type }), {
    failToast: true,
    errorToast: '网络错误',
  })
}
