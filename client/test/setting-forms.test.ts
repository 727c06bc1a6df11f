/*
 * Covers the setting pages: the offline payment form, the user information rows and the filter on
 * web view addresses. Most of it follows the payment form both ways, from stored parameters to
 * fields and from fields to the saved request, with the form rules in between. Those cases share
 * one valid form and change a few fields at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  bankFields,
  paymentFormOf,
  parametersOf,
  paymentRules,
  paymentSaveOf,
  emptyPaymentForm,
} from '@/pages/setting/payment-form'
import { abilityRows } from '@/pages/setting/ability-rows'
import { kitFormFailures } from './support/kit-form'
import { webAddress } from '@/pages/webview/web-address'
import type { MemberPapers } from '@common/wire/member'

/**
 * Pay type 1 is a decoy: it has the same channel 5 and the same code 35, but with the value
 * "other". A reader that goes by channel or code alone would pick that up.
 */
const offline = (parameters: { code: number; value: string; remark: string }[]) => [
  { payType: 1, channels: [{ payChannel: 5, parameters: [{ code: 35, value: 'other', remark: '' }] }] },
  { payType: 2, channels: [{ payChannel: 5, parameters }] },
]

describe('the payment form', () => {
  // Nothing stored, no pay types and a channel without parameters all have to open as the same
  // empty form, so the switch depends on parameters being there and not on the channel.
  it.each([
    ['nothing stored', null],
    ['no offline pay type', []],
    ['an offline channel without parameters', offline([])],
  ])('opens with the switch off for %s', (_case, stored) => {
    expect(paymentFormOf(stored)).toEqual(emptyPaymentForm())
  })

  it('takes each field from its code', () => {
    // The codes are stored out of order and 34 is missing, so reading by position would put the
    // number into the holder's name. The missing branch becomes an empty text.
    const stored = offline([
      { code: 35, value: '6222020401234567890', remark: '' },
      { code: 33, value: '桂香源', remark: '' },
    ])
    expect(paymentFormOf(stored)).toEqual({
      offline: true,
      bankUserName: '桂香源',
      bankBranch: '',
      bankNo: '6222020401234567890',
      smsCode: '',
    })
  })

  it('saves the three fields in their order while on, and an empty list while off', () => {
    const form = {
      offline: true,
      bankUserName: ' 桂香源 ',
      bankBranch: '工行 玉林分行',
      bankNo: '622202',
      smsCode: '',
    }
    // Blanks around the holder's name are removed, while the one inside "工行 玉林分行" stays.
    expect(parametersOf(form)).toEqual([
      {
        payType: 2,
        channels: [
          {
            payChannel: 5,
            parameters: [
              { code: 33, value: '桂香源', remark: '' },
              { code: 34, value: '工行 玉林分行', remark: '' },
              { code: 35, value: '622202', remark: '' },
            ],
          },
        ],
      },
    ])
    // The typed account remains in the form but is not sent once the switch is off.
    expect(parametersOf({ ...form, offline: false })).toEqual([])
  })

  const filled = {
    offline: true,
    bankUserName: '桂香源',
    bankBranch: '工行',
    bankNo: '622202',
    smsCode: '135790',
  }

  // The last column is the first message in form order. With the holder and the number both empty
  // the holder is named, and an empty number comes before a missing code. The code is required
  // even with the switch off, but empty bank fields are not.
  it.each([
    ['an empty number', { bankNo: ' ' }, '请输入银行卡账号'],
    ['the holder and the number empty', { bankUserName: '', bankNo: '' }, '请输入银行卡开户人姓名'],
    ['the fields filled and no code', { smsCode: '' }, '请输入短信验证码'],
    ['an empty number and no code', { bankNo: '', smsCode: ' ' }, '请输入银行卡账号'],
    ['the switch off and no code', { offline: false, smsCode: '' }, '请输入短信验证码'],
    ['the switch off, empty fields and a code', { offline: false, bankUserName: '', bankNo: '' }, null],
    ['everything filled', {}, null],
  ])('with %s', async (_case, change, problem) => {
    const form = { ...filled, ...change }
    // Bank fields are checked only while the switch is on, since they are not shown otherwise; the
    // code is checked in both cases.
    const shown = [...(form.offline ? bankFields.map((f) => f.field) : []), 'smsCode' as const]
    const failures = await kitFormFailures(
      shown.map((name) => ({ name, value: form[name], rules: paymentRules[name] })),
    )
    expect(failures[0] ?? null).toBe(problem)
  })

  it('sends the code as typed without blanks beside the account, and beside no account when off', () => {
    const typed = { ...filled, smsCode: ' 135790 ' }
    expect(paymentSaveOf(typed)).toEqual({ parameters: parametersOf(typed), smsCode: '135790' })
    // Turning the switch off empties the parameters but still sends the code.
    expect(paymentSaveOf({ ...typed, offline: false })).toEqual({ parameters: [], smsCode: '135790' })
  })
})

describe('the user information rows', () => {
  // The cast allows a record with just the few fields these rows are tested with.
  const record = (accountType: number) =>
    ({ name: '甲', phone: '1', accountType, legalName: '乙' }) as MemberPapers

  it('shows the eight enterprise rows to an enterprise and the two person rows to a person', () => {
    const enterprise = abilityRows(record(1)).map((r) => r.label)
    // The twelve include rows that a person sees too, such as the user name and phone, so the
    // number is higher than the eight in the title.
    expect(enterprise).toHaveLength(12)
    expect(enterprise).toContain('统一社会信用代码')
    expect(enterprise).not.toContain('姓名')
    const person = abilityRows(record(2)).map((r) => r.label)
    expect(person).toEqual(['用户名', '注册手机号', '姓名', '身份证', '联系地址', '身份'])
  })

  it('shows no values without a record', () => {
    expect(abilityRows(null).every((r) => r.value === '')).toBe(true)
  })
})

describe('the web view address', () => {
  // Only http and https addresses are opened. The result is the parsed form of the address, which
  // is why a bare host gains a trailing slash. Other schemes, page paths, an empty text and
  // undefined all give an empty text, so callers can test for that alone.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['/pages/index/index', ''],
    ['', ''],
    [undefined, ''],
  ])('opens %s as "%s"', (url, opened) => {
    expect(webAddress(url)).toBe(opened)
  })
})
