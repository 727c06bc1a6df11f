/*
 * Pins the rules behind the seller's shop, commodity, bill and report pages without mounting a
 * page. Stored records are turned into form values, the form rules are run through
 * kitFormFailures, and the values are turned back into what is sent. Several tests follow one
 * value through that whole round trip, because an error in either direction could silently change
 * a stored record. The exact messages and their order are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import type { OwnShop } from '@common/wire/shop'
import {
  areaOptions,
  areaText,
  canAdd,
  canRemove,
  DEFAULT_AREA,
  emptyArea,
  pickedOf,
  PICTURES_PENDING,
  shopFormOf,
  shopRules,
  shopToSave,
  type ShopForm,
} from '@/pages/shop-manage/shop-form'
import {
  editFormOf,
  editUrl,
  inventoryRules,
  priceChangeOf,
  priceRules,
  priceText,
  quantityText,
  stateTabs,
} from '@/pages/commodity-manage/commodity-rules'
import { kitFormFailures } from './support/kit-form'
import { billTitle, billTypeOf, detailLines } from '@/pages/bill-center/bill-view'
import { formatHash, parseHash, parsePageUrl } from '@/platform/url'
import { isFutureMonth, monthOfPicker } from '@/pages/reports/report-month'

const shop: OwnShop = {
  name: '桂香源',
  describe: '产地直供',
  logo: '/files/uploads/logo.png',
  memberShopAreas: [],
  workshopPics: ['/files/uploads/w1.png'],
  honorPics: [],
}

/** The messages the shop form gives on saving, field by field in form order. */
function shopFailures(form: ShopForm) {
  // The rules get a function that returns the form. The area and logo fields pass an empty value
  // here, so their rules have to judge the form itself and not the field's value.
  const rules = shopRules(() => form)
  return kitFormFailures([
    { name: 'name', value: form.name, rules: rules.name },
    { name: 'areas', value: '', rules: rules.areas },
    { name: 'describe', value: form.describe, rules: rules.describe },
    { name: 'logo', value: '', rules: rules.logo },
  ])
}

describe('the shop form', () => {
  // An empty area list is not left empty: the form shows one row reading "所有/所有", and saving
  // writes that row into the record. Opening and saving such a shop therefore changes its stored
  // areas.
  it('stands a shop without home areas for all of them, and saves that default with both codes "0"', () => {
    const form = shopFormOf(shop)
    expect(form.areas.map(areaText)).toEqual(['所有/所有'])
    const saved = shopToSave(form, true)
    expect(saved).toEqual({
      record: {
        ...shop,
        memberShopAreas: [{ province: '所有', provinceCode: '0', city: '所有', cityCode: '0' }],
      },
    })
  })

  it('sends only the rows that are chosen, and refuses a form with none', async () => {
    const chosen = { province: '广西壮族自治区', provinceCode: '450000', city: '玉林市', cityCode: '450900' }
    // The second row is one that was added but not chosen yet. It is dropped on saving, and a form
    // made up of such rows alone is refused by the rules.
    const form = { ...shopFormOf(shop), areas: [chosen, emptyArea()] }
    expect(shopToSave(form, true)).toMatchObject({ record: { memberShopAreas: [chosen] } })
    expect(await shopFailures({ ...form, areas: [emptyArea()] })).toEqual(['请选择店铺归属地'])
    expect(areaText(emptyArea())).toBe('请选择店铺归属地')
  })

  // Each change breaks one field of a valid form, so exactly one message may come back. The name
  // is a single blank, which has to count as empty. The logo is a list in the form, although the
  // shop record holds it as one string.
  it.each([
    ['no name', { name: ' ' }, '请输入店铺名称'],
    ['no introduction', { describe: '' }, '请输入店铺简介'],
    ['no logo', { logo: [] }, '请上传店铺logo'],
  ])('stops at %s', async (_, change, error) => {
    expect(await shopFailures({ ...shopFormOf(shop), ...change })).toEqual([error])
  })

  it('waits while a picture is uploading or has failed, so that no unstored picture is sent', () => {
    // The second argument tells whether the pictures are ready. With false the result carries an
    // error and no record, so a caller has to check which of the two it got.
    expect(shopToSave(shopFormOf(shop), false)).toEqual({ error: PICTURES_PENDING })
  })

  it('removes a row only while more than one is left and adds from the last row only', () => {
    const one = [emptyArea()]
    const two = [DEFAULT_AREA, emptyArea()]
    expect([canRemove(one), canRemove(two)]).toEqual([false, true])
    // Row 0 of two cannot add and row 1 can, which keeps new rows at the end of the list.
    expect([canAdd(two, 0), canAdd(two, 1)]).toEqual([false, true])
  })

  it('puts "所有" first in both columns and gives the province "所有" no other city', () => {
    const options = areaOptions([
      { code: '450000', name: '广西壮族自治区', areaResponses: [{ code: '450900', name: '玉林市' }] },
    ])
    expect(options).toEqual([
      { text: '所有', value: '0', children: [{ text: '所有', value: '0' }] },
      {
        text: '广西壮族自治区',
        value: '450000',
        children: [
          { text: '所有', value: '0' },
          { text: '玉林市', value: '450900' },
        ],
      },
    ])
    // A row that is not chosen yet still opens the picker on "所有" in both columns, although its
    // text asks for a choice.
    expect(pickedOf(emptyArea())).toEqual(['0', '0'])
    expect(pickedOf({ ...DEFAULT_AREA, provinceCode: '450000', cityCode: '450900' })).toEqual([
      '450000',
      '450900',
    ])
  })
})

describe('the commodity rules', () => {
  // A null inventory means that no warehouse position is set, which differs from a stock of 0. The
  // "&" in the name would cut the query short if the edit address were built without encoding.
  const row = {
    id: 7,
    name: '八角 & 桂皮',
    mainPic: '/files/seed/7.svg',
    min: 12,
    max: 15,
    unitName: '千克',
    inventory: null,
    unit: '千克',
    status: 4 as const,
  }

  it('shows a price range in one line and one price alone', () => {
    expect(priceText(row)).toBe('￥12.00~15.00/千克')
    // With min and max both 12 the range collapses to one price.
    expect(priceText({ ...row, max: 12 })).toBe('￥12.00/千克')
  })

  it('shows goods without a warehouse position as such and sends no quantity for them', () => {
    expect(quantityText(row)).toBe('暂未设置仓位')
    expect(quantityText({ ...row, inventory: 0 })).toBe('0千克')
    const url = editUrl(row)
    expect(url).not.toContain('inventory')
    const form = editFormOf(parsePageUrl(url).query)
    expect(form).toMatchObject({ id: 7, name: '八角 & 桂皮', price: '12~15' })
    // The form came from an address without a quantity, so the change must not carry one either;
    // sending 0 would turn "no position" into "sold out".
    expect(priceChangeOf({ ...form, price: '13.5' })).toEqual({ commodityId: 7, price: 13.5 })
  })

  it('carries the quantity of goods with a position to the edit page and back', () => {
    // Sends the address through the hash form and back, as page navigation by hash does, so the
    // quantity has to survive a second round of encoding.
    const form = editFormOf(
      parseHash(formatHash(parsePageUrl(editUrl({ ...row, max: 12, inventory: 80 })))).query,
    )
    expect(form).toMatchObject({ price: '12', inventory: '80' })
    expect(priceChangeOf(form)).toEqual({ commodityId: 7, price: 12, inventory: 80 })
  })

  // Number() would read "1e3" as 1000 and "0x10" as 16, so the rule has to look at the text and
  // not just at the converted value. "12~15" is what the edit form holds for goods with a price
  // range, so one price must be typed before saving. Full-width digits and "。" as the decimal
  // point pass, and two empty fields give both messages in field order.
  it.each([
    ['1e3', '5', ['价格只能填写数字']],
    ['0x10', '5', ['价格只能填写数字']],
    ['1,000', '5', ['价格只能填写数字']],
    ['12~15', '5', ['价格只能填写数字']],
    ['0', '5', ['价格需大于0']],
    ['12.345', '5', ['价格最多保留两位小数']],
    ['', '', ['请输入价格', '请输入数量']],
    ['12', '-1', ['数量需不小于0']],
    ['２４', '０', []],
    ['24。5', '10', []],
  ])('checks the price "%s" and the stock "%s" for the real reason', async (price, inventory, messages) => {
    const fields = [
      { name: 'price', value: price, rules: priceRules },
      { name: 'inventory', value: inventory, rules: inventoryRules },
    ]
    expect(await kitFormFailures(fields)).toEqual(messages)
  })

  // The rules accept these characters, so the conversion has to as well: "２４。5" becomes 24.5 and
  // "１０" becomes 10.
  it('sends a price and a stock typed in full-width digits as the numbers they mean', () => {
    const form = { ...editFormOf({ id: '7' }), price: '２４。5', inventory: '１０' }
    expect(priceChangeOf(form)).toEqual({ commodityId: 7, price: 24.5, inventory: 10 })
  })

  // Two states share one tab, so its id is the joined text "4,6" while the tab for a single state
  // has a number. The first count is the given total, 9, and not the sum of the other two, which
  // is 7.
  it('asks for states 4 and 6 under "待上架" and counts every tab', () => {
    expect(stateTabs({ total: 9, onSale: 4, notListed: 3 })).toEqual([
      { id: '', name: '全部', count: 9 },
      { id: 5, name: '在售', count: 4 },
      { id: '4,6', name: '待上架', count: 3 },
    ])
  })
})

describe('the bill view', () => {
  it('follows the role: the buyer received, anyone else issued', () => {
    // Role 4 maps to bill type 1. Role 3 and a missing role both map to 2, so null needs no
    // handling of its own.
    expect([billTypeOf(4), billTypeOf(3), billTypeOf(null)]).toEqual([1, 2, 2])
    expect([billTitle(1), billTitle(2)]).toEqual(['我收到的发票', '我开具的发票'])
  })

  it('shows the labels with empty values for a bill without data, and no amount without one', () => {
    // All seven labels stay in place with empty text, so a missing value cannot move the rows
    // below it.
    expect(detailLines({}).map(([, value]) => value)).toEqual(['', '', '', '', '', '', ''])
    expect(detailLines({ invoiceType: 2, amount: 1280.5 })).toEqual(
      expect.arrayContaining([
        ['发票类型', '增值税专用发票'],
        ['金额', '￥1280.50'],
      ]),
    )
    // An unknown type gives an empty text and not a raw 9 or "undefined".
    expect(detailLines({ invoiceType: 9 })[1]).toEqual(['发票类型', ''])
  })

  it("names the tax number as the buyer's, beside the buyer it belongs to", () => {
    const bill = {
      vendorMemberName: '广西桂香源香料有限公司',
      invoiceTitle: '成都川味食品有限公司',
      taxNo: '91510104MA61R7XK2Q',
    }
    // Looks at the last three rows, because their order matters: the number has to follow the
    // buyer and not the issuer.
    expect(detailLines(bill).slice(-3)).toEqual([
      ['开票人', '广西桂香源香料有限公司'],
      ['购买方', '成都川味食品有限公司'],
      ['购买方纳税人识别号', '91510104MA61R7XK2Q'],
    ])
  })
})

describe('the report month', () => {
  // 23:30 on 31 January in China is still the afternoon of that day in UTC.
  const lateInChina = Date.parse('2026-01-31T15:30:00Z')
  // 16:30 UTC is 00:30 on 1 February in China, eight hours ahead. The two instants are one hour
  // apart but lie in different months there, so comparing by UTC would wrongly call February a
  // future month at the second one.
  const pastMidnightInChina = Date.parse('2026-01-31T16:30:00Z')

  it('refuses a month after the present one only', () => {
    // The picker gives "2" without a leading zero; the padding makes it "2026-02".
    expect(monthOfPicker(['2026', '2'])).toBe('2026-02')
    expect([isFutureMonth('2026-02', lateInChina), isFutureMonth('2026-02', pastMidnightInChina)]).toEqual([
      true,
      false,
    ])
    // A later month number in an earlier year is not in the future, so the year has to be compared
    // first.
    expect(isFutureMonth('2025-12', lateInChina)).toBe(false)
  })
})
