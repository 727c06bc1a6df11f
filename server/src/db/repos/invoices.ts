/*
 * Keeps the invoice titles of a member and which of them is the default. Add and update pass their
 * input through one cleaning step before opening a transaction, so bad input never reaches the
 * table. Changes to an existing title first load it by id and member, which is the ownership check
 * for the statements that follow by id alone. Default handling is left to the shared rules object,
 * called inside the same transaction so that the title and the default change together.
 */
import type { DB } from '../open.ts'
import { AppError, notFound } from '../../errors.ts'
import { pageWindow, type PageRequest, type Paged } from './goods-paging.ts'
import { defaultRules } from './addresses-default.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
const SPECIAL = 2

/**
 * Also serves as the list of accepted kinds: cleanInvoice refuses a number that has no label here.
 */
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

/**
 * What the cleaning step returns: each text is trimmed and present, if only as an empty string.
 * The default flag is left out because it is handled apart from the other columns.
 */
type Clean = Omit<InvoiceTitle, 'id' | 'isDefault'>

const rules = defaultRules('invoice_title')

/** A text field: trimmed, within its length, and present when the kind asks for it. */
function field(value: string | undefined, max: number, label: string, missing?: string): string {
  const text = (value ?? '').trim()
  if (text === '' && missing) throw new AppError(missing)
  // Length is measured after trimming, so outer spaces do not count towards the limit.
  if (text.length > max) throw new AppError(`${label}最多${max}个字`)
  return text
}

/** The title as it will be kept; the special VAT invoice also needs phone, address, bank and account. */
export function cleanInvoice(input: InvoiceInput): Clean {
  const kind = input.kind
  if (kind === undefined || !INVOICE_KINDS[kind]) throw new AppError('请选择发票类型')
  const special = kind === SPECIAL
  // Gives the message for the special kind and undefined otherwise; without a message, field
  // accepts an empty value.
  const need = (message: string) => (special ? message : undefined)
  const invoiceTitle = field(input.invoiceTitle, 100, '单位名称', '请输入单位名称')
  const taxNo = field(input.taxNo, 30, '税号', '请输入税号')
  const tel = field(input.tel, 11, '联系电话', need('请输入联系电话'))
  // An ordinary invoice may leave the phone empty, but a phone that is given must be a valid
  // mobile number for either kind.
  if (tel !== '' && !MOBILE.test(tel)) throw new AppError('手机号码不正确')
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

/**
 * The default title comes first, then the newest by id.
 */
export function listInvoices(db: DB, memberId: number, page: PageRequest): Paged<InvoiceTitle> {
  const totalCount = db
    .prepare('SELECT COUNT(*) FROM invoice_title WHERE member_id = ?')
    .pluck()
    .get(memberId) as number
  const data = db
    .prepare(
      `SELECT ${COLUMNS} FROM invoice_title WHERE member_id = ? ORDER BY is_default DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, ...pageWindow(page)) as InvoiceTitle[]
  return { totalCount, data }
}

/** One of the member's titles; another member's answers as not found. */
export function memberInvoice(db: DB, memberId: number, id: number): InvoiceTitle {
  const row = db
    .prepare(`SELECT ${COLUMNS} FROM invoice_title WHERE id = ? AND member_id = ?`)
    .get(id, memberId) as InvoiceTitle | undefined
  if (!row) throw notFound('发票信息')
  return row
}

export function addInvoice(db: DB, memberId: number, input: InvoiceInput, now = Date.now()): number {
  const t = cleanInvoice(input)
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO invoice_title (member_id, kind, type, invoice_title, tax_no, tel, address, bank_of_deposit,
             account, content, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          memberId,
          t.kind,
          t.type,
          t.invoiceTitle,
          t.taxNo,
          t.tel,
          t.address,
          t.bankOfDeposit,
          t.account,
          t.content,
          now,
          now,
        ).lastInsertRowid,
    )
    // Runs after the insert because it needs the new id. It is told whether the caller asked for
    // this title to be the default.
    rules.afterAdd(db, memberId, id, input.isDefault === 1, now)
    return id
  })()
}

/** Changes a title; isDefault 1 makes it the default, 0 (every save sends it) leaves the default alone. */
export function updateInvoice(db: DB, memberId: number, id: number, input: InvoiceInput, now = Date.now()) {
  const t = cleanInvoice(input)
  db.transaction(() => {
    // Called for its throw: the UPDATE below filters by id alone, so this keeps a member from
    // changing another member's title.
    memberInvoice(db, memberId, id)
    db.prepare(
      `UPDATE invoice_title SET kind = ?, type = ?, invoice_title = ?, tax_no = ?, tel = ?, address = ?,
         bank_of_deposit = ?, account = ?, content = ?, updated_at = ?
       WHERE id = ?`,
    ).run(
      t.kind,
      t.type,
      t.invoiceTitle,
      t.taxNo,
      t.tel,
      t.address,
      t.bankOfDeposit,
      t.account,
      t.content,
      now,
      id,
    )
    if (input.isDefault === 1) rules.makeDefault(db, memberId, id, now)
  })()
}

export function setDefaultInvoice(db: DB, memberId: number, id: number, now = Date.now()) {
  db.transaction(() => {
    // Throws for a title that is not the member's before any default is touched.
    memberInvoice(db, memberId, id)
    rules.makeDefault(db, memberId, id, now)
  })()
}

export function deleteInvoice(db: DB, memberId: number, id: number, now = Date.now()) {
  db.transaction(() => {
    // Read before the delete, since the flag is gone with the row.
    const wasDefault = memberInvoice(db, memberId, id).isDefault === 1
    db.prepare('DELETE FROM invoice_title WHERE id = ?').run(id)
    // Only the loss of the default calls for follow-up; removing another title leaves the default
    // as it was.
    if (wasDefault) rules.afterRemoveDefault(db, memberId, now)
  })()
}
