import type { BillType } from '@/api/bill'
import type { BillDetail } from '@common/wire/bill'
import { getLabel, priceFormat } from '@/utils/format'
import { BUYER } from '@/utils/member-roles'

export const InvoiceKinds = [
  { value: 1, label: '增值税普通发票' },
  { value: 2, label: '增值税专用发票' },
] as const

/** The buyer reads the invoices received, anyone else the invoices issued. */
export const billTypeOf = (memberRoleId: number | null | undefined): BillType =>
  memberRoleId === BUYER ? 1 : 2

export const billTitle = (type: BillType) => (type === 1 ? '我收到的发票' : '我开具的发票')

/** Label and value of each line of the bill details; every value may be missing. */
export function detailLines(bill: Partial<BillDetail>): [label: string, value: string][] {
  return [
    ['商品名称', bill.digest ?? ''],
    ['发票类型', getLabel('value', 'label', bill.invoiceType, InvoiceKinds) ?? ''],
    ['发票号', bill.orderNo ?? ''],
    ['金额', bill.amount == null ? '' : `￥${priceFormat(bill.amount)}`],
    ['开票人', bill.vendorMemberName ?? ''],
    // The tax number on the invoice is the buyer's, not the issuer's named above it.
    ['购买方', bill.invoiceTitle ?? ''],
    ['购买方纳税人识别号', bill.taxNo ?? ''],
  ]
}
