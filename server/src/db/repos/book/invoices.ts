import type { DB } from '../../open.ts'
import { AppError } from '../../../errors.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { defaultBook } from './default-book.ts'
import { phoneOf } from '../../../services/number-text.ts'

const SPECIAL = 2

export const INVOICE_KINDS: Record<number, string> = { 1: '增值税普通发票', 2: '增值税专用发票' }

export interface InvoiceInput {
  kind?: number
  type?: number
  invoiceTitle?: string
  taxNo?: string
  tel?: string
  address?: string
  bankOfDeposit?: string
  account?: string
  content?: string
  isDefault?: number
}

export interface InvoiceTitle {
  id: number
  kind: number
  type: number
  invoiceTitle: string
  taxNo: string
  tel: string
  address: string
  bankOfDeposit: string
  account: string
  content: string
  isDefault: number
}

/** A title as the member keeps it and an order copies it. */
export type KeptInvoice = Omit<InvoiceTitle, 'id' | 'isDefault'>

/** A text field: trimmed, within its length, and present when the kind asks for it. */
function field(value: string | undefined, max: number, label: string, missing?: string): string {
  const text = (value ?? '').trim()
  if (text === '' && missing) throw new AppError(missing)
  if (text.length > max) throw new AppError(`${label}最多${max}个字`)
  return text
}

/** The title as it will be kept; a special VAT invoice also needs phone, address, bank and account. */
export function cleanInvoice(input: InvoiceInput): KeptInvoice {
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

const COLUMNS = `id, kind, type, invoice_title AS invoiceTitle, tax_no AS taxNo, tel, address,
  bank_of_deposit AS bankOfDeposit, account, content, is_default AS isDefault`

const book = defaultBook<InvoiceTitle>('invoice_title', COLUMNS, '发票信息')

/** The kept fields in the order in which the statements below and the order's copy bind them. */
export const invoiceValues = (t: KeptInvoice) => [
  t.kind,
  t.type,
  t.invoiceTitle,
  t.taxNo,
  t.tel,
  t.address,
  t.bankOfDeposit,
  t.account,
  t.content,
]

export const listInvoices = (db: DB, memberId: number, page: PageRequest): Paged<InvoiceTitle> =>
  book.list(db, memberId, page)

/** One of the member's titles; another member's answers as not found. */
export const memberInvoice = (db: DB, memberId: number, id: number): InvoiceTitle =>
  book.entry(db, memberId, id)

export function addInvoice(db: DB, memberId: number, input: InvoiceInput, now = Date.now()): number {
  const values = invoiceValues(cleanInvoice(input))
  return book.add(db, memberId, input.isDefault === 1, now, () =>
    Number(
      db
        .prepare(
          `INSERT INTO invoice_title (member_id, kind, type, invoice_title, tax_no, tel, address, bank_of_deposit,
             account, content, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(memberId, ...values, now, now).lastInsertRowid,
    ),
  )
}

/** Changes a title; isDefault 1 makes it the default, 0 (every save sends it) leaves the default alone. */
export function updateInvoice(db: DB, memberId: number, id: number, input: InvoiceInput, now = Date.now()) {
  const values = invoiceValues(cleanInvoice(input))
  book.update(db, memberId, id, input.isDefault === 1, now, () =>
    db
      .prepare(
        `UPDATE invoice_title SET kind = ?, type = ?, invoice_title = ?, tax_no = ?, tel = ?, address = ?,
           bank_of_deposit = ?, account = ?, content = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(...values, now, id),
  )
}

export const setDefaultInvoice = (db: DB, memberId: number, id: number, now = Date.now()) =>
  book.setDefault(db, memberId, id, now)

export const deleteInvoice = (db: DB, memberId: number, id: number, now = Date.now()) =>
  book.remove(db, memberId, id, now)
