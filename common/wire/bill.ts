import { endpoint, int, listOf, num, pagedOf, row, str, type Wire } from './schema.ts'
import { pageFields } from './fields.ts'

// The bill center: the invoices of the member's orders, received as buyer (type 1), issued as seller (type 2).

export const billRow = row({
  digest: str,
  invoiceType: int,
  invoiceTypeText: str,
  orderNo: str,
  creatTime: str,
})

export const billRecord = row({
  digest: str,
  invoiceType: int,
  orderNo: str,
  amount: num,
  vendorMemberName: str,
  /** the buyer the invoice is made out to, whose tax number `taxNo` is */
  invoiceTitle: str,
  taxNo: str,
})

export type BillRow = Wire<typeof billRow>
export type BillDetail = Wire<typeof billRecord>

export const billList = endpoint(
  'GET',
  '/order/bill/page',
  {
    querystring: {
      type: 'object',
      required: ['type'],
      properties: { ...pageFields, type: { type: 'integer', enum: [1, 2] } },
    },
  },
  pagedOf(billRow),
)

export const billDetail = endpoint(
  'GET',
  '/order/bill/detail',
  {
    querystring: {
      type: 'object',
      required: ['orderNo'],
      properties: { orderNo: { type: 'string', minLength: 1, maxLength: 40 } },
    },
  },
  billRecord,
)

/** A bill as the spreadsheet export writes it: the invoice's fields and the order's amount. */
export const billSheetRow = row({
  orderNo: str,
  digest: str,
  invoiceTypeText: str,
  invoiceTitle: str,
  taxNo: str,
  vendorMemberName: str,
  amount: num,
  creatTime: str,
})

export type BillSheetRow = Wire<typeof billSheetRow>

/** Every bill of the side, newest first, for the spreadsheet the member exports. */
export const billExport = endpoint(
  'GET',
  '/order/bill/export',
  {
    querystring: {
      type: 'object',
      required: ['type'],
      properties: { type: { type: 'integer', enum: [1, 2] } },
    },
  },
  listOf(billSheetRow),
)
