import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { readPage } from '../../paging.ts'
import type { Paged, PageRequest } from '../../../services/paging.ts'
import { yuan } from '../../../../../common/money.ts'
import { timeText } from '../../../../../common/market-day.ts'
import { SELLER_ROLE } from '../shop/shops.ts'
import { INVOICE_KINDS } from '../book/invoices.ts'
import type { BillDetail, BillRow, BillSheetRow } from '../../../../../common/wire/bill.ts'

/** 1: the invoices a buyer receives; 2: the invoices a seller issues. */
export type BillSide = 1 | 2

const CANCELLED = 99

/** Orders of either side that carry an invoice; a cancelled order issues none. */
const INVOICED_FROM = 'trade_order o JOIN trade_order_invoice i ON i.order_id = o.id'
const INVOICED_WHERE = `o.status <> ${CANCELLED}`

/** The member's side of the order, chosen from the bill side, never from request text. */
const SIDE: Record<BillSide, string> = {
  1: 'o.buyer_member_id = ?',
  2: `o.vendor_member_id = ? AND o.vendor_role_id = ${SELLER_ROLE}`,
}

// The goods of an order, as the invoice summarises them.
const DIGEST = `(SELECT group_concat(name, '、') FROM (SELECT name FROM trade_order_line WHERE order_id = o.id ORDER BY sort))`

export function billList(db: DB, memberId: number, side: BillSide, page: PageRequest): Paged<BillRow> {
  const { totalCount, data } = readPage<Omit<BillRow, 'invoiceTypeText' | 'creatTime'> & { created: number }>(
    db,
    {
      select: `${DIGEST} AS digest, i.kind AS invoiceType, o.order_no AS orderNo, o.created_at AS created`,
      from: INVOICED_FROM,
      where: `${INVOICED_WHERE} AND ${SIDE[side]}`,
      orderBy: 'o.created_at DESC, o.id DESC',
    },
    [memberId],
    page,
  )
  return {
    totalCount,
    data: data.map(({ created, ...row }) => ({
      ...row,
      digest: row.digest ?? '',
      invoiceTypeText: INVOICE_KINDS[row.invoiceType] ?? '',
      creatTime: timeText(created),
    })),
  }
}

/** The bill of an order, found only by the order's two parties. */
export function billDetail(db: DB, memberId: number, orderNo: string): BillDetail | undefined {
  const row = prepared(
    db,
    `SELECT ${DIGEST} AS digest, i.kind AS invoiceType, o.order_no AS orderNo, o.total_cents AS cents,
              o.vendor_member_name AS vendorMemberName, i.title AS invoiceTitle, i.tax_no AS taxNo
         FROM ${INVOICED_FROM} WHERE ${INVOICED_WHERE} AND o.order_no = ?
          AND (o.buyer_member_id = ? OR (o.vendor_member_id = ? AND o.vendor_role_id = ${SELLER_ROLE}))`,
  ).get(orderNo, memberId, memberId) as (Omit<BillDetail, 'amount'> & { cents: number }) | undefined
  if (!row) return undefined
  const { cents, ...bill } = row
  return { ...bill, digest: bill.digest ?? '', amount: yuan(cents) }
}

/** Bills a spreadsheet holds at most: a year of a busy shop's invoices. */
export const SHEET_ROWS = 5000

/** Every bill of the side with its invoice's fields, newest first, as the member exports them. */
export function billSheet(db: DB, memberId: number, side: BillSide): BillSheetRow[] {
  const rows = prepared(
    db,
    `SELECT o.order_no AS orderNo, ${DIGEST} AS digest, i.kind AS invoiceType, i.title AS invoiceTitle,
            i.tax_no AS taxNo, o.vendor_member_name AS vendorMemberName, o.total_cents AS cents,
            o.created_at AS created
       FROM ${INVOICED_FROM} WHERE ${INVOICED_WHERE} AND ${SIDE[side]}
      ORDER BY o.created_at DESC, o.id DESC LIMIT ${SHEET_ROWS}`,
  ).all(memberId) as (Omit<BillSheetRow, 'amount' | 'creatTime' | 'invoiceTypeText'> & {
    invoiceType: number
    cents: number
    created: number
  })[]
  return rows.map(({ invoiceType, cents, created, ...row }) => ({
    ...row,
    digest: row.digest ?? '',
    invoiceTypeText: INVOICE_KINDS[invoiceType] ?? '',
    amount: yuan(cents),
    creatTime: timeText(created),
  }))
}
