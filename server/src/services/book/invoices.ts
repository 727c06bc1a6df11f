import { AppError } from '../../errors.ts'
import { phoneOf } from '../number-text.ts'
import {
  INVOICE_KINDS,
  insertInvoice,
  invoiceRows,
  rewriteInvoice,
  type KeptInvoice,
} from '../../db/repos/book/invoices.ts'
import type { InvoiceInput, InvoiceTitle } from '../../../../common/wire/book.ts'
import { defaultBook } from './default-book.ts'

const SPECIAL = 2

/** A text field: trimmed, within its length, and present when the kind asks for it. */
function field(value: string | undefined, max: number, label: string, missing?: string): string {
  const text = (value ?? '').trim()
  if (text === '' && missing) throw new AppError(missing)
  if (text.length > max) throw new AppError(`${label}最多${max}个字`)
  return text
}

/** The title as it will be kept; a special VAT invoice also needs phone, address, bank and account. */
function cleanInvoice(input: InvoiceInput): KeptInvoice {
  const kind = input.kind
  if (kind === undefined || !INVOICE_KINDS[kind]) throw new AppError('请选择发票类型')
  const special = kind === SPECIAL
  const need = (message: string) => (special ? message : undefined)
  const invoiceTitle = field(input.invoiceTitle, 100, '单位名称', '请输入单位名称')
  const taxNo = field(input.taxNo, 30, '税号', '请输入税号')
  const tel = phoneOf(input.tel, { missing: need('请输入联系电话'), wrong: '手机号码不正确', mobile: true })
  return {
    kind,
    type: input.type ?? 1,
    invoiceTitle,
    taxNo,
    tel,
    address: field(input.address, 100, '地址', need('请输入地址')),
    bankOfDeposit: field(input.bankOfDeposit, 60, '开户行', need('请输入开户行')),
    account: field(input.account, 40, '账号', need('请输入账号')),
    content: field(input.content, 100, '发票内容', '请输入发票内容'),
  }
}

/** The member's invoice titles. */
export const invoiceBook = defaultBook({
  rows: invoiceRows,
  what: '发票信息',
  clean: cleanInvoice,
  insert: insertInvoice,
  rewrite: rewriteInvoice,
  shown: (title: InvoiceTitle) => title,
})
