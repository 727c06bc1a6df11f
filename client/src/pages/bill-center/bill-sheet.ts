import type { BillSheetRow } from '@common/wire/bill'
import { written, type WrittenSheet } from '@/composables/sheet-export'

/** The file the bills are saved as, named by the month of the export: `发票-2026-12.xlsx`. */
export const billFileName = (month: string) => `发票-${month}.xlsx`

/** The bills with their invoices' fields and the orders' amounts, as the list and its details show them. */
export function billSheets(rows: BillSheetRow[]): WrittenSheet[] {
  return [
    written({
      title: '发票',
      columns: [
        { header: '发票号', value: (b: BillSheetRow) => b.orderNo, width: 24 },
        { header: '商品', value: (b) => b.digest, width: 30 },
        { header: '发票类型', value: (b) => b.invoiceTypeText, width: 18 },
        { header: '发票抬头', value: (b) => b.invoiceTitle, width: 28 },
        { header: '税号', value: (b) => b.taxNo, width: 22 },
        { header: '开票方', value: (b) => b.vendorMemberName, width: 28 },
        { header: '金额(元)', value: (b) => b.amount, kind: 'yuan' },
        { header: '申请时间', value: (b) => b.creatTime, width: 20 },
      ],
      rows,
    }),
  ]
}
