import type { InvoiceTitle } from '@/api/invoice'
import { getLabel } from '@/utils/format'
import { mobile, needed, type FormRules } from '@/utils/form-rules'

export const InvoiceKinds = [
  { id: 1, name: '增值税普通发票' },
  { id: 2, name: '增值税专用发票' },
] as const

export const ORDINARY = '1'
export const SPECIAL = '2'

/** The title being edited; the radio group holds the kind as text. */
export type InvoiceForm = Omit<InvoiceTitle, 'kind'> & { kind: string }

export type InvoiceField =
  'kind' | 'invoiceTitle' | 'taxNo' | 'tel' | 'address' | 'bankOfDeposit' | 'account' | 'content'

/** The label of a kind, 1 and "1" alike; nothing for a kind outside the list. */
export function kindLabel(kind: unknown): string {
  return getLabel('id', 'name', kind, InvoiceKinds) ?? ''
}

const specialOnly = ['tel', 'address', 'bankOfDeposit', 'account'] as const

/** The rules of a kind: a special invoice also needs the phone, address, bank and account. */
export function invoiceRules(kind: string): FormRules<InvoiceField> {
  const special = kind === SPECIAL
  return {
    kind: [needed('请选择发票类型')],
    invoiceTitle: [needed('请输入单位名称')],
    taxNo: [needed('请输入税号')],
    // On an ordinary invoice the phone may stay empty; what is entered must still be a mobile number.
    tel: special ? [needed('请输入联系电话'), mobile()] : [mobile({ optional: true })],
    address: special ? [needed('请输入地址')] : [],
    bankOfDeposit: special ? [needed('请输入开户行')] : [],
    account: special ? [needed('请输入账号')] : [],
    content: [needed('请输入发票内容')],
  }
}

/** Whether a field is marked as required for a kind. */
export function markedRequired(field: InvoiceField, kind: string): boolean {
  return kind === SPECIAL || !(specialOnly as readonly string[]).includes(field)
}

export function emptyInvoiceForm(): InvoiceForm {
  return {
    kind: ORDINARY,
    invoiceTitle: '',
    taxNo: '',
    tel: '',
    address: '',
    bankOfDeposit: '',
    account: '',
    content: '',
  }
}

export function invoiceFormOf(record: InvoiceTitle): InvoiceForm {
  return { ...record, kind: String(record.kind) }
}

/** What is saved: a copy of the form that never claims the default. */
export function invoiceToSave(form: InvoiceForm): InvoiceForm {
  return { ...form, isDefault: 0 }
}
