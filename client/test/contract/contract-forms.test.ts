/*
 * Exercises the logic behind the contract pages without mounting them, along with the price index
 * chart's labels and data. One stored contract, `details`, feeds the editing and signing cases:
 * `editedContract` turns it into page state, which then goes to `saveRecord` or
 * `generationRequest`. The validation cases run the real rule sets through `kitFormFailures`,
 * whose awaited result is a list of messages in field order. The expected wire values are written
 * out in full, so a change of code, order or default shows here.
 */
import { describe, expect, it } from 'vitest'
import type { ContractDetails, MaterielRow } from '@/api/contract'
import {
  basicsRules,
  contractAmount,
  editedContract,
  generationRequest,
  goodsOfOrder,
  initialParams,
  initialSellerForm,
  initialText,
  materielOf,
  saveRecord,
  sellerRules,
  textKey,
  type ContractParams,
  type SellerForm,
} from '@/pages/contract/create-form'
import { ContractInfoMap, sellerInfoEntries, type ContractInfo, type TypeEntry } from '@/api/contract-vocab'
import { basicValue, deliveryName, signingEntries, signingForm, signingRules } from '@/pages/contract/signing'
import { kitFormFailures } from '../support/kit-form'
import { axisLabel, trendData } from '@/pages/spice-index/price-trend'

/**
 * The ids differ on purpose: contract 42, payment plan 4201, order 7, template 5. A save that
 * picked up the wrong id would therefore show.
 */
const details: ContractDetails = {
  basics: {
    id: 42,
    contractNo: 'HT1',
    contractAbstract: '摘要',
    sourceType: 1,
    sourceTypeName: '现货合同',
    startTime: '2026-01-01',
    endTime: '2026-12-31',
    sourceId: 7,
    sourceNo: 'DD7',
    partyAName: '甲公司',
    partyBMemberId: 3,
    partyBRoleId: 4,
    partyBName: '乙公司',
    totalAmount: 120,
    outerStatus: 3,
    outerStatusName: '已退回',
    innerStatus: 0,
    innerStatusName: '',
  },
  payPlanList: [
    {
      id: 4201,
      payNum: 1,
      expectPayTime: '2026-01-01',
      payRatio: 100,
      payAmount: 120,
      payWay: 3,
      payWayName: '现结',
      payStage: '已付款',
    },
  ],
  contractSupply: {
    receiveType: '2',
    receiveAddress: '成都',
    contractName: '王',
    contractMobile: '138',
    email: '',
    bank: '中行',
    cardNO: '62',
  },
  contractText: { templateId: 5, contractName: 'a.pdf', contractUrl: '/files/contracts/a.pdf' },
}
/**
 * Row id 9 and `materielId` 70 differ, so the save record shows which of the two it was built
 * from.
 */
const materiels = [{ id: 9, materielId: 70, materielName: '八角' } as MaterielRow]

describe('the save record', () => {
  it('carries the edited contract id, never the payment plan id', () => {
    // The template list is what gives the stored text its name: `templateId` 5 is looked up in it
    // and yields 标准版.
    const edited = editedContract(details, materiels, [{ id: 5, name: '标准版' }])
    const record = saveRecord('update', edited.params, edited.contract, edited.goods, edited.form)
    expect(record.operateType).toBe(2)
    expect(record.basicsVO.id).toBe(42)
    // `payRatio` belongs to the payment plan, so finding it here would mean that the plan's fields
    // had been mixed into the contract's own.
    expect(record.basicsVO).not.toHaveProperty('payRatio')
    expect(record.purchaseMaterielList[0]!.materielId).toBe(70)
    expect(edited.contract.templateName).toBe('标准版')
  })

  it('makes one full payment of the order total for a new contract, with goods ids 0', () => {
    const params = { ...initialParams(), totalAmount: 88, expectPayTime: '2026-02-03' }
    // Ten units at 8.8 make the 88 that is also the contract total. The goods carry both `id` 11
    // and `goodsId` 70, and the record must take 11 as its `materielId`.
    const goods = [
      materielOf({
        id: 11,
        name: '香叶',
        mainPic: '',
        attrs: '',
        price: 8.8,
        unit: '千克',
        amount: 88,
        purchaseCount: 10,
        count: 10,
        goodsId: 70,
      }),
    ]
    const record = saveRecord('create', params, initialText(), goods, {
      email: '',
      bank: '中行',
      cardNO: '62',
    })
    // The whole list is compared, so a second instalment or an extra field fails. Amount and date
    // come from `params`, and id 0 goes with a plan that is not stored yet.
    expect(record.payPlanList).toEqual([
      {
        id: 0,
        expectPayTime: '2026-02-03',
        payNum: 1,
        payRatio: 100,
        payWay: 3,
        payWayName: '现结',
        payStage: '已付款',
        payAmount: 88,
      },
    ])
    expect(record.purchaseMaterielList[0]).toMatchObject({
      id: 0,
      materielId: 11,
      materielName: '香叶',
      bidCount: 10,
      bidAmount: 88,
    })
    // The three seller fields travel as coded entries in a fixed order: fax 37, bank 34, card
    // number 35. The empty fax is sent as an empty text, not left out.
    expect(record.leaderPaymentParameterBOS).toEqual([
      { c: 37, v: '', r: '' },
      { c: 34, v: '中行', r: '' },
      { c: 35, v: '62', r: '' },
    ])
  })

  it('drops the goods of another order and keeps the stored order for generating while editing', () => {
    const order = { orderId: 8, orders: [{ id: 81 }, { id: 82 }] } as never
    const goods = [{ materielId: 81 }, { materielId: 70 }] as MaterielRow[]
    // Goods are matched by the id of an order row: 81 stays, 70 belongs to no row and goes. Row 82
    // is not added, since the function only filters what was already chosen.
    expect(goodsOfOrder(goods, order)).toEqual([{ materielId: 81 }])
    const edited = editedContract(details, materiels, [])
    // Order and seller come from the stored contract, so a text can be generated while editing
    // without choosing the order again.
    expect([edited.params.sourceId, edited.params.partyBMemberId]).toEqual([7, 3])
  })

  it('needs a new text when anything the text says changes: order, template, fields, summary, validity, goods', () => {
    const form = { email: '', bank: '中行', cardNO: '62' }
    const params = { ...editedContract(details, materiels, []).params }
    const goods = [{ materielId: 70 }, { materielId: 71 }] as MaterielRow[]
    const key = textKey(generationRequest(params, 5, form, goods))
    // Fresh copies and reversed goods give the same key. It depends on the values alone, neither
    // on object identity nor on the order in which goods were ticked.
    expect(textKey(generationRequest({ ...params }, 5, { ...form }, [...goods].reverse()))).toBe(key)
    // Each request differs from the first in one respect only, so no change can hide behind
    // another. The last one drops goods 70 and keeps 71.
    const changed = [
      generationRequest({ ...params, sourceId: 8 }, 5, form, goods),
      generationRequest(params, 6, form, goods),
      generationRequest(params, 5, { ...form, cardNO: '63' }, goods),
      generationRequest({ ...params, contractAbstract: '新摘要' }, 5, form, goods),
      generationRequest({ ...params, endTime: '2027-01-01' }, 5, form, goods),
      generationRequest(params, 5, form, goods.slice(1)),
    ]
    for (const request of changed) expect(textKey(request)).not.toBe(key)
  })

  it("reckons a new contract's amount from the chosen goods and the order's freight", () => {
    // The rows add up to 1840 and the order to 1960, which leaves 120 of freight. Choosing both
    // rows gives 1960 again; choosing the first alone gives 1000.1 + 120 = 1120.1, with the
    // freight charged in full.
    const order = {
      total: 1960,
      orders: [
        { id: 1, amount: 1000.1 },
        { id: 2, amount: 839.9 },
      ],
    } as never
    const line = (materielId: number, bidAmount: number) => ({ materielId, bidAmount }) as MaterielRow
    // `toBe` compares exactly, so a leftover of binary fractions in the sum would fail.
    expect(contractAmount(order, [line(1, 1000.1), line(2, 839.9)])).toBe(1960)
    expect(contractAmount(order, [line(1, 1000.1)])).toBe(1120.1)
  })
})

/** The messages a step's form gives, field by field in form order. */
function basicsFailures(params: ContractParams, type: TypeEntry | null) {
  // The rules get a function, not a snapshot, and judge type, dates and order by what it returns.
  // That is why those three fields can be given an empty value below and still pass once `params`
  // and `type` are filled.
  const rules = basicsRules(() => ({ params, type }))
  return kitFormFailures([
    { name: 'contractAbstract', value: params.contractAbstract, rules: rules.contractAbstract },
    { name: 'sourceType', value: '', rules: rules.sourceType },
    { name: 'startTime', value: '', rules: rules.startTime },
    { name: 'sourceNo', value: '', rules: rules.sourceNo },
  ])
}

const sellerFailures = (form: SellerForm) =>
  kitFormFailures(
    sellerInfoEntries.map((e) => ({ name: e.key, value: form[e.key], rules: sellerRules[e.key] })),
  )

/**
 * `receiveType` is stored as a code, whereas its rule is given the delivery name the field
 * displays. The other fields are checked as stored.
 */
const signingFailures = (form: ContractInfo) =>
  kitFormFailures(
    ContractInfoMap.map((e) => ({
      name: e.key,
      value: e.key === 'receiveType' ? deliveryName(form.receiveType) : form[e.key],
      rules: signingRules[e.key],
    })),
  )

describe('step checks', () => {
  it('reports every missing basic field in the order of the form', async () => {
    expect(await basicsFailures(initialParams(), null)).toEqual([
      '请输入合同摘要',
      '请选择合同类型',
      '请选择合同有效期',
      '请选择对应订单',
    ])
    const filled = {
      ...initialParams(),
      contractAbstract: '摘要',
      startTime: '2026-01-01',
      endTime: '2026-02-01',
    }
    // Both dates and the type are now present, so the order is the one thing still asked for.
    expect(await basicsFailures(filled, { type: 1, name: '现货合同' })).toEqual(['请选择对应订单'])
  })

  it('lets an empty fax pass on the seller form', async () => {
    expect(await sellerFailures({ ...initialSellerForm(), bank: '中行', cardNO: '62' })).toEqual([])
    // Fax and bank are both empty here, yet only the bank is reported.
    expect(await sellerFailures({ ...initialSellerForm(), cardNO: '62' })).toEqual(['请输入开户银行'])
  })

  // Full-width digits and hyphens count like plain ones. Digits alone are not enough: "12" is
  // refused. An empty second column means that no message is expected.
  it.each([
    ['0771-5580123', ''],
    ['０７７１－５５８０１２３', ''],
    ['abc', '请输入正确的传真号码'],
    ['12', '请输入正确的传真号码'],
  ])('takes the fax "%s" on the seller form: "%s"', async (email, problem) => {
    expect(await sellerFailures({ email, bank: '中行', cardNO: '62' })).toEqual(problem ? [problem] : [])
  })
})

describe('signing', () => {
  it('starts from the stored contract information', async () => {
    expect(signingForm(details.contractSupply)).toEqual(details.contractSupply)
    // A contract without stored information starts as a blank form, and delivery, the first field,
    // is the first to complain.
    expect((await signingFailures(signingForm(undefined)))[0]).toBe('请选择交货方式')
  })

  // Hyphens without a digit are a malformed number, while a lone space counts as nothing entered
  // and gets the message for a missing phone.
  it.each([
    ['13800000002', ''],
    ['028-86612345', ''],
    ['+86 28 8661 2345', ''],
    ['abc', '请输入正确的电话号码'],
    ['-----', '请输入正确的电话号码'],
    [' ', '请输入电话'],
  ])('takes the phone "%s" on the signing form: "%s"', async (contractMobile, problem) => {
    const failures = await signingFailures({ ...details.contractSupply, contractMobile })
    expect(failures).toEqual(problem ? [problem] : [])
  })

  it("leaves the seller's fax, which the buyer cannot change, to the seller", async () => {
    // A fax without any digit raises no message here, although the seller form refuses such text.
    const form = { ...details.contractSupply, contractMobile: '13800000002', email: '传真' }
    expect(await signingFailures(form)).toEqual([])
  })

  it('sends seven entries in the order 4, 3, 1, 2, 37, 34, 35, an empty fax as the empty text', () => {
    const entries = signingEntries(details.contractSupply)
    // The order is part of the contract with the receiver, so it is checked apart from the values.
    // Index 4 below is the fax entry, code 37.
    expect(entries.map((e) => e.c)).toEqual([4, 3, 1, 2, 37, 34, 35])
    expect(entries[4]).toEqual({ c: 37, v: '', r: '' })
  })

  it('shows the counterpart and the validity of the basic information', () => {
    // Each side is shown the other party: the supply side sees party B, the purchase side party A.
    expect(basicValue('partyName', details.basics, 'supply')).toBe('乙公司')
    expect(basicValue('partyName', details.basics, 'purchase')).toBe('甲公司')
    expect(basicValue('date', details.basics, 'supply')).toBe('2026-01-01 ~ 2026-12-31')
  })
})

describe('price index axis', () => {
  // Only the hyphen after the year becomes a dot, and a label that is not a date passes through
  // unchanged.
  it.each([
    ['2026-03', '2026.03'],
    ['2026-03-15', '2026.03-15'],
    ['三月', '三月'],
  ])('labels %s as %s', (point, label) => expect(axisLabel(point)).toBe(label))

  it('keeps the reply order and names the one series', () => {
    // JavaScript keeps such text keys in insertion order, so February staying first shows that
    // nothing sorts them. An empty reply still gives the one named series, without points.
    expect(trendData({ '2026-02': 2, '2026-01': 1 })).toEqual({
      categories: ['2026.02', '2026.01'],
      series: [{ name: '价格(元)', data: [2, 1] }],
    })
    expect(trendData({})).toEqual({ categories: [], series: [{ name: '价格(元)', data: [] }] })
  })
})
