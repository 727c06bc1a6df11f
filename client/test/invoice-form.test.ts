/*
 * Checks the invoice title form from empty or stored data, through validation, to the record that
 * is saved. The kind held in the form picks the rule set, so the same empty phone passes for '1'
 * and fails for '2'. Validation runs through the kit's form helper rather than by calling the
 * rules directly.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyInvoiceForm,
  invoiceFormOf,
  invoiceRules,
  invoiceToSave,
  kindLabel,
  markedRequired,
  type InvoiceField,
  type InvoiceForm,
} from '@/pages/invoice/invoice-form'
import { kitFormFailures } from './support/kit-form'

/** The messages a real form gives on saving, field by field in form order. */
function failures(form: InvoiceForm): Promise<string[]> {
  // The rules depend on the form's kind, and their key order sets the order of the fields and so
  // of the messages.
  const rules = invoiceRules(form.kind)
  const fields = Object.keys(rules) as InvoiceField[]
  // A field that is absent becomes '' rather than the text "undefined", so a required rule sees it
  // as empty.
  return kitFormFailures(
    fields.map((name) => ({ name, value: String(form[name] ?? ''), rules: rules[name] })),
  )
}

const filled = { ...emptyInvoiceForm(), invoiceTitle: '南宁香料有限公司', taxNo: '91450100', content: '香料' }

describe('the invoice title form', () => {
  it('starts as an ordinary invoice and takes it with phone, address, bank and account empty', async () => {
    expect(emptyInvoiceForm().kind).toBe('1')
    expect(await failures(filled)).toEqual([])
  })

  it('still refuses a phone that is not a mobile number on an ordinary invoice', async () => {
    expect(await failures({ ...filled, tel: '0771-555' })).toEqual(['手机号码不正确'])
  })

  it('needs phone, address, bank and account on a special invoice, in form order', async () => {
    expect(await failures({ ...filled, kind: '2' })).toEqual([
      '请输入联系电话',
      '请输入地址',
      '请输入开户行',
      '请输入账号',
    ])
    expect(
      await failures({
        ...filled,
        kind: '2',
        tel: '13800000002',
        address: 'a',
        bankOfDeposit: 'b',
        account: 'c',
      }),
    ).toEqual([])
  })

  it('names every field that any kind needs', async () => {
    // With no kind chosen, the form asks for the kind and the three fields both kinds share, but
    // not yet for phone, address, bank or account.
    expect(await failures({ ...emptyInvoiceForm(), kind: '' })).toEqual([
      '请选择发票类型',
      '请输入单位名称',
      '请输入税号',
      '请输入发票内容',
    ])
  })

  it('marks the phone, address, bank and account as required only for a special invoice', () => {
    expect(markedRequired('tel', '1')).toBe(false)
    expect(markedRequired('tel', '2')).toBe(true)
    expect(markedRequired('taxNo', '1')).toBe(true)
  })

  it('edits a stored special title with the kind as text, so its own rules apply at once', async () => {
    // The stored kind is the number 2, while the form works with '2'. The record has no phone, so
    // the special invoice's message shows that its rules apply.
    const form = invoiceFormOf({ id: 4, kind: 2, invoiceTitle: 'x', taxNo: 'y', content: 'z', type: 1 })
    expect(form.kind).toBe('2')
    expect(await failures(form)).toContain('请输入联系电话')
  })

  it('saves a copy that never claims the default', () => {
    const form = { ...filled, isDefault: 1 }
    expect(invoiceToSave(form)).toEqual({ ...filled, isDefault: 0 })
    // The form passed in keeps its own flag, so clearing `isDefault` must happen on the copy.
    expect(form.isDefault).toBe(1)
  })

  it.each([
    [1, '增值税普通发票'],
    ['1', '增值税普通发票'],
    [2, '增值税专用发票'],
    [3, ''],
    [undefined, ''],
  ])('labels the kind %j as "%s"', (kind, label) => {
    expect(kindLabel(kind)).toBe(label)
  })
})
