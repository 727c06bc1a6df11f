/*
 * Reads and writes the invoice titles of a member's book and holds the labels of the invoice
 * kinds. Reads come from the shared book statements, and both writes bind the kept fields through
 * one value list whose order their columns must follow.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { bookRows } from './book-rows.ts'
import type { InvoiceTitle } from '../../../../../common/wire/book.ts'

/**
 * Keyed by the stored kind. The bill list and sheet show '' for a number without an entry here.
 */
export const INVOICE_KINDS: Record<number, string> = { 1: '增值税普通发票', 2: '增值税专用发票' }

/** A title as the member keeps it and an order copies it. */
export type KeptInvoice = Omit<InvoiceTitle, 'id' | 'isDefault'>

const COLUMNS = `id, kind, type, invoice_title AS invoiceTitle, tax_no AS taxNo, tel, address,
  bank_of_deposit AS bankOfDeposit, account, content, is_default AS isDefault`

export const invoiceRows = bookRows<InvoiceTitle>('invoice_title', COLUMNS)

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

/**
 * Binds the member, the nine kept fields and the same moment for creation and update, twelve
 * values in all, and answers the new row's id as a plain number.
 */
export const insertInvoice = (db: DB, memberId: number, title: KeptInvoice, now: number) =>
  Number(
    prepared(
      db,
      `INSERT INTO invoice_title (member_id, kind, type, invoice_title, tax_no, tel, address, bank_of_deposit,
         account, content, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(memberId, ...invoiceValues(title), now, now).lastInsertRowid,
  )

/**
 * The id comes last because it fills the WHERE clause. Nothing here checks the owner, so the
 * caller must have done so.
 */
export const rewriteInvoice = (db: DB, id: number, title: KeptInvoice, now: number) =>
  prepared(
    db,
    `UPDATE invoice_title SET kind = ?, type = ?, invoice_title = ?, tax_no = ?, tel = ?, address = ?,
       bank_of_deposit = ?, account = ?, content = ?, updated_at = ?
     WHERE id = ?`,
  ).run(...invoiceValues(title), now, id)
