/*
 * Checks how typed text becomes a number or a phone number, first by calling the service functions
 * directly and at the end through a cart request. Most tests are tables in which a row gives an
 * input, the rule it is read under and either the value or the exact refusal message. One helper
 * turns a refusal into its message, so both outcomes are compared in the same way. Two property
 * tests add generated inputs to the number tables, and the contract and registration tests check
 * that the same phone reading is applied to their fields.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { AppError } from '../src/errors.ts'
import { MONEY, numberOf, numberTextOf, phoneOf, QUANTITY, STOCK } from '../src/services/number-text.ts'
import { phoneCheckedEntries } from '../src/services/contract/phones.ts'
import { papersFor } from '../src/services/member/papers.ts'
import { buildTestApp, BUYER, client } from './helpers.ts'
import { saleFor } from './buying/fixtures.ts'

const app = await buildTestApp()

/**
 * The label becomes the start of the refusal message, so two rules with the same limits can be
 * told apart by their text.
 */
const PRICE = { ...MONEY, label: '价格' }
const AMOUNT = { ...QUANTITY, label: '数量' }
const IN_STOCK = { ...STOCK, label: '数量' }
const WHOLE = { decimals: 0, max: 9999, label: '数量' }

/** The refusal of a call, or its value. */
function outcome<T>(read: () => T): T | string {
  try {
    return read()
  } catch (error) {
    // Only an AppError counts as a refusal. Anything else is thrown on, so a programming error
    // fails the test instead of being compared as a message.
    if (error instanceof AppError) return error.message
    throw error
  }
}

describe('a number field', () => {
  // The type of the last column tells the outcome: a number is the value read, a text is the
  // refusal. Several rows sit right at a limit, such as 100000000 being accepted as a price and
  // 100000000.01 refused as too large.
  it.each<[string, unknown, { label: string } & typeof MONEY, number | string]>([
    ['digits', '24', PRICE, 24],
    ['a JSON number', 24.5, PRICE, 24.5],
    ['blanks around', ' 24 ', PRICE, 24],
    ['full-width digits', '２４', PRICE, 24],
    ['the full-width point', '２４．５', PRICE, 24.5],
    ['the ideographic full stop as the point', '24。5', PRICE, 24.5],
    ['the ideographic space around', '\u300012\u3000', PRICE, 12],
    ['leading zeros', '007', PRICE, 7],
    ['trailing zeros of the fen', '12.50', PRICE, 12.5],
    ['two decimals of money', '0.01', PRICE, 0.01],
    ['three decimals of a quantity', '0.125', AMOUNT, 0.125],
    ['the largest price', '100000000', PRICE, 100000000],
    ['a stock of 0', '0', IN_STOCK, 0],
    ['an exponent', '1e3', PRICE, '价格只能填写数字'],
    ['a hexadecimal number', '0x10', PRICE, '价格只能填写数字'],
    ['a thousands separator', '1,000', PRICE, '价格只能填写数字'],
    ['the full-width comma', '24，5', PRICE, '价格只能填写数字'],
    ['letters', 'abc', AMOUNT, '数量只能填写数字'],
    ['Chinese numerals', '二十', AMOUNT, '数量只能填写数字'],
    ['Infinity', 'Infinity', AMOUNT, '数量只能填写数字'],
    ['a plus sign', '+5', AMOUNT, '数量只能填写数字'],
    ['a point without digits after it', '5.', AMOUNT, '数量只能填写数字'],
    ['a point without digits before it', '.5', AMOUNT, '数量只能填写数字'],
    ['a blank inside', '1 000', AMOUNT, '数量只能填写数字'],
    ['a yes', true, AMOUNT, '数量只能填写数字'],
    ['an empty text', '', AMOUNT, '请输入数量'],
    ['blanks only', '  ', AMOUNT, '请输入数量'],
    ['nothing', undefined, AMOUNT, '请输入数量'],
    ['a negative number', '-5', AMOUNT, '数量需大于0'],
    ['the full-width minus', '－5', AMOUNT, '数量需大于0'],
    ['zero where it must be above', '0', AMOUNT, '数量需大于0'],
    ['a negative stock', -1, IN_STOCK, '数量需不小于0'],
    ['26 digits', '12345678901234567890123456', AMOUNT, '数量过大'],
    ['400 digits', '9'.repeat(400), AMOUNT, '数量过大'],
    ['a price above the largest', 100000000.01, PRICE, '价格过大'],
    ['three decimals of money', '12.345', PRICE, '价格最多保留两位小数'],
    ['a tiny amount', 1e-7, AMOUNT, '数量最多保留三位小数'],
    ['a fraction of a whole number', '1.5', WHOLE, '数量需为整数'],
  ])('%s: %j reads as %j', (_name, input, rule, expected) => {
    // toBe compares type as well as value, so returning the text '24' where the number 24 is
    // expected would fail.
    expect(outcome(() => numberOf(input, rule))).toBe(expected)
  })

  it('reads every amount within the bounds back from its plain and its full-width text', () => {
    // Swaps each digit for the full-width one at the same index and the point for its full-width
    // form, so '2.5' becomes '２．５'.
    const fullWidth = (text: string) =>
      text.replace(/[0-9.]/g, (c) => (c === '.' ? '．' : '０１２３４５６７８９'[+c]!))
    // Whole thousandths are generated and divided, which keeps every sample within three decimals:
    // 1 gives 0.001, 125 gives 0.125 and the upper end gives 1000000000. None is small enough for
    // String to write it with an exponent, which the field would refuse.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000_000_000 }), (thousandths) => {
        const text = String(thousandths / 1000)
        expect(numberOf(text, AMOUNT)).toBe(thousandths / 1000)
        expect(numberOf(fullWidth(text), AMOUNT)).toBe(thousandths / 1000)
      }),
    )
  })

  it('refuses every text JavaScript would read as a number that is not written as plain decimal', () => {
    // Four spellings that Number accepts: 31 as 0x1f, 500 as 5e2, 5 as 0b101, and 7 with a bare
    // point after it.
    const loose = fc.oneof(
      fc.integer({ min: 1, max: 999 }).map((n) => `0x${n.toString(16)}`),
      fc.integer({ min: 1, max: 99 }).map((n) => `${n}e2`),
      fc.integer({ min: 1, max: 99 }).map((n) => `0b${n.toString(2)}`),
      fc.integer({ min: 1, max: 99 }).map((n) => `${n}.`),
    )
    fc.assert(
      fc.property(loose, (text) => {
        // Proves first that the sample is one JavaScript does read as a number. Without this,
        // plain nonsense would pass the test too.
        expect(Number.isFinite(Number(text))).toBe(true)
        expect(outcome(() => numberOf(text, AMOUNT))).toBe('数量只能填写数字')
      }),
    )
  })

  it('is kept written plainly when it is a text field', () => {
    // The result stays a text but loses leading zeros, trailing zeros and full-width signs, so
    // equal amounts end up written alike.
    expect(['０２４', '24.500', '１．５'].map((text) => numberTextOf(text, AMOUNT))).toEqual([
      '24',
      '24.5',
      '1.5',
    ])
  })
})

describe('a phone field', () => {
  // This rule has a message for a missing number, so blanks are refused. The mobile rule below has
  // none, and an empty text passes through as empty.
  const LANDLINE = { missing: '请输入电话', wrong: '请输入正确的电话号码' }
  const MOBILE = { wrong: '手机号码不正确', mobile: true }

  // Accepted numbers keep their own separators: spaces and hyphens inside stay, while blanks
  // around are dropped and full-width signs become plain ones. The mobile rule is stricter and
  // refuses both an area code and a leading +86.
  it.each<[string, string, typeof LANDLINE | typeof MOBILE, string]>([
    ['a fixed line with its area code', '0771-5580123', LANDLINE, '0771-5580123'],
    ['a number with the country code and spaces', '+86 771 558 0123', LANDLINE, '+86 771 558 0123'],
    ['a mobile number', '13800000002', LANDLINE, '13800000002'],
    ['full-width digits and hyphen', '０７７１－５５８０１２３', LANDLINE, '0771-5580123'],
    ['blanks around', ' 0771-5580123 ', LANDLINE, '0771-5580123'],
    ['letters', 'abc', LANDLINE, '请输入正确的电话号码'],
    ['separators only', '-----', LANDLINE, '请输入正确的电话号码'],
    ['two separators in a row', '0771--5580123', LANDLINE, '请输入正确的电话号码'],
    ['a plus sign inside', '0771+5580123', LANDLINE, '请输入正确的电话号码'],
    ['four digits', '1234', LANDLINE, '请输入正确的电话号码'],
    ['sixteen digits', '1234567890123456', LANDLINE, '请输入正确的电话号码'],
    ['more than twenty characters', '0771 558 0123 45 67 8', LANDLINE, '请输入正确的电话号码'],
    ['an extension in words', '0771-5580123转8', LANDLINE, '请输入正确的电话号码'],
    ['nothing where it is asked for', '  ', LANDLINE, '请输入电话'],
    ['nothing where it may stay empty', '', MOBILE, ''],
    ['a full-width mobile number', '１３８０００００００２', MOBILE, '13800000002'],
    ['a fixed line where a mobile is asked for', '0771-5580123', MOBILE, '手机号码不正确'],
    ['a mobile number in the country format', '+8613800000002', MOBILE, '手机号码不正确'],
  ])('%s: "%s" reads as "%s"', (_name, raw, rule, expected) => {
    expect(outcome(() => phoneOf(raw, rule))).toBe(expected)
  })
})

describe('the phone numbers of a contract', () => {
  // An entry holds a field number in c and its text in v. The flag says whether the seller is
  // sending: field 2 is checked for the buyer and field 37 for the seller, each with its own
  // wording.
  it.each([
    ['the buyer', false, [{ c: 2, v: 'abc' }], '请输入正确的电话号码'],
    ['the buyer', false, [{ c: 2, v: '' }], '请输入电话'],
    ['the seller', true, [{ c: 37, v: '传真' }], '请输入正确的传真号码'],
  ])('refuse what %s sends that is no phone number', (_who, seller, entries, message) => {
    expect(outcome(() => phoneCheckedEntries(entries, seller))).toBe(message)
  })

  it("leave the other side's fields alone, which are not read, and an empty fax", () => {
    // Field 37 holds '1', which is far too short for a phone number, so its passing unchanged
    // shows that it was not checked for the buyer. Field 3 is no phone field and passes as it is
    // too.
    const buyerSends = [
      { c: 2, v: '０７７１－５５８０１２３' },
      { c: 37, v: '1' },
      { c: 3, v: '成都' },
    ]
    expect(phoneCheckedEntries(buyerSends, false)).toEqual([
      { c: 2, v: '0771-5580123' },
      { c: 37, v: '1' },
      { c: 3, v: '成都' },
    ])
    // The same from the seller's side: 'abc' in field 2 is left as it stands, and the seller's own
    // field 37 may be empty.
    expect(
      phoneCheckedEntries(
        [
          { c: 37, v: '' },
          { c: 2, v: 'abc' },
        ],
        true,
      ),
    ).toEqual([
      { c: 37, v: '' },
      { c: 2, v: 'abc' },
    ])
  })
})

describe("the legal person's phone of a registration", () => {
  // The other papers are the same in each case, so a different outcome can only come from the
  // phone.
  const enterprise = (phone: string) => ({
    business_license: '/files/uploads/a.png',
    company_name: '云南滇香调味品有限公司',
    unified_code: '91530100MA6N8K3C2D',
    registered_capital: '300万元',
    establishment_date: '2019-03-12',
    company_address: '昆明',
    legal_name: '李滇',
    legal_id_card: '530102198801012345',
    legal_person_phone: phone,
    contact_address: '昆明',
  })

  it.each([
    ['abc', '请输入正确的法人手机号'],
    ['0871-1234567', '请输入正确的法人手机号'],
    ['１３７００００００１１', '13700000011'],
  ])('"%s" is kept as %j', (phone, expected) => {
    // The last row gives a value and not a refusal: the full-width digits are stored as plain
    // ones.
    expect(outcome(() => papersFor(1, enterprise(phone)).legal_person_phone)).toBe(expected)
  })
})

describe('numbers the phone sends as text', () => {
  it.each([
    ['full-width digits', '２', 1000],
    ['an exponent', '1e1', 1002],
  ])('take a cart count in %s only when it is plain decimal', async (_name, count, code) => {
    // The goods must allow both counts, 2 and the 10 that 1e1 would mean. With a minimum order of
    // 1 and more than 50 in stock, a refusal can only be about how the count is written.
    const sale = saleFor(app, BUYER, (s) => s.minOrder === 1 && s.stock > 50)
    const reply = await client(app, BUYER).post('/search/shop/purchase/saveOrUpdatePurchase', {
      commodityUnitPriceId: sale.unitPriceId,
      count,
    })
    expect(reply.code).toBe(code)
  })
})
