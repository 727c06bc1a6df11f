/*
 * Checks how typed text is judged and turned into a value. numberProblem gives a message, or an
 * empty string when typedNumber may be asked for the number; the same rules are then tried in a
 * Vant form, and the input settings in a Vant field. Full-width digits run through all groups, as
 * they must mean the same as ASCII ones.
 */
import fc from 'fast-check'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import {
  isPhoneNumber,
  MONEY,
  NUMBER_INPUT,
  numberProblem,
  numberRule,
  PHONE_INPUT,
  QUANTITY,
  STOCK,
  typedNumber,
} from '@/utils/number-text'
import { kitFormFailures } from '../support/kit-form'

/**
 * The bounds and decimals come from the shared rules; only the name used in the messages is added.
 */
const PRICE = { ...MONEY, label: '价格' }
const AMOUNT = { ...QUANTITY, label: '数量' }
const IN_STOCK = { ...STOCK, label: '数量' }

const FULL_WIDTH = '０１２３４５６７８９'
/**
 * "24.5" becomes "２４．５": each digit picks the character at its own index. The second replace
 * changes the first dot only, which is enough for one number.
 */
const fullWidth = (text: string) => text.replace(/\d/g, (d) => FULL_WIDTH[+d]!).replace('.', '．')

describe('a typed number', () => {
  // A price takes two decimals and a quantity three, so 12.345 and 0.0005 each have one too many.
  // Stock accepts 0, a quantity does not.
  it.each<[string, typeof PRICE, number | string]>([
    ['24', PRICE, 24],
    [' 24.5 ', PRICE, 24.5],
    ['２４', PRICE, 24],
    ['２４．５', PRICE, 24.5],
    ['24。5', PRICE, 24.5],
    ['0.01', PRICE, 0.01],
    ['0', IN_STOCK, 0],
    ['1e3', PRICE, '价格只能填写数字'],
    ['0x10', PRICE, '价格只能填写数字'],
    ['1,000', PRICE, '价格只能填写数字'],
    ['12~15', PRICE, '价格只能填写数字'],
    ['abc', AMOUNT, '数量只能填写数字'],
    ['', AMOUNT, '请输入数量'],
    ['-5', AMOUNT, '数量需大于0'],
    ['0', AMOUNT, '数量需大于0'],
    ['-1', IN_STOCK, '数量需不小于0'],
    ['12345678901234567890123456', AMOUNT, '数量过大'],
    ['100000000.01', PRICE, '价格过大'],
    ['12.345', PRICE, '价格最多保留两位小数'],
    ['0.0005', AMOUNT, '数量最多保留三位小数'],
  ])('"%s" reads as %j', (typed, rule, expected) => {
    const problem = numberProblem(typed, rule)
    // One column serves both outcomes, the number or the message; toBe also keeps 24 apart from
    // "24".
    expect(problem === '' ? typedNumber(typed, rule) : problem).toBe(expected)
  })

  it('sends every amount within the bounds as the number its plain or full-width text means', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000_000_000 }), fc.boolean(), (thousandths, wide) => {
        // Whole thousandths give at most three decimals, from 0.001 up to 1,000,000,000, a range
        // in which String never switches to exponent form.
        const text = String(thousandths / 1000)
        const typed = wide ? fullWidth(text) : text
        expect([numberProblem(typed, AMOUNT), typedNumber(typed, AMOUNT)]).toEqual(['', thousandths / 1000])
      }),
    )
  })

  it('is refused under its field by a kit form, an empty one included', async () => {
    const rules = [numberRule(PRICE)]
    expect(
      await kitFormFailures([
        { name: 'a', value: '1e3', rules },
        { name: 'b', value: '', rules },
        { name: 'c', value: '２４', rules },
      ]),
    ).toEqual(['价格只能填写数字', '请输入价格'])
  })
})

describe('a typed phone number', () => {
  it.each([
    ['0771-5580123', true],
    ['+86 771 5580123', true],
    ['13800000002', true],
    ['０７７１－５５８０１２３', true],
    ['abc', false],
    ['-----', false],
    ['1234', false],
    ['0771--5580123', false],
  ])('"%s" is a phone number: %s', (typed, ok) => {
    expect(isPhoneNumber(typed)).toBe(ok)
  })
})

describe('the fields of numbers and phone numbers', () => {
  it.each([
    ['a number', NUMBER_INPUT, '２４。5', '24.5'],
    ['a phone number', PHONE_INPUT, '０７７１－５５８０１２３', '0771-5580123'],
  ])('turn %s typed in full-width digits into ASCII as it is typed', async (_kind, settings, typed, kept) => {
    const wrapper = mount(Field, { props: { ...settings, modelValue: '' } })
    await wrapper.find('input').setValue(typed)
    await nextTick()
    // The last update is taken, as the field may emit more than once while it rewrites the text.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    wrapper.unmount()
  })
})
