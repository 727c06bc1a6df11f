/*
 * Checks the rules behind the trade board: how messages are labelled and timed, what a reader may
 * do with a post, which buttons and page mode a state allows, and what the forms accept. Most
 * rules are plain functions checked against tables, while the field checks run through a real kit
 * form. Purchase and supply posts share the rules with the roles swapped: the publisher is the
 * buyer on the first and the seller on the second.
 */
import { describe, expect, it } from 'vitest'
import { PURCHASE, SUPPLY, type PostStatus } from '@/api/trade-board'
import {
  footerButtons,
  loadedMode,
  pageModeOf,
  priceText,
  quoteMarks,
  readingActions,
  rowButtons,
  sameMember,
  speakerLabel,
  tabOfQuery,
  type PageMode,
} from '@/components/trade-board/board-rules'
import { conversationLines } from '@/components/trade-board/conversation'
import { tabOfField } from '@/components/trade-board/form-fields'
import { priceFault } from '@/pages/supply-manage/supply-form'
import { purchaseLayout, purchaseRules } from '@/pages/purchase-manage/purchase-form'
import { emptySupply, supplyRules } from '@/pages/supply-manage/supply-form'
import { kitFormFailures } from './support/kit-form'

describe('speaker labels', () => {
  // Type 1 is a message of the other member, type 2 one of the publisher, and the reader's own
  // side becomes 我. For a reader who is not the publisher, a type of 0 is labelled like the
  // publisher's.
  it.each([
    [PURCHASE, true, 1, '卖家'],
    [PURCHASE, true, 2, '我'],
    [PURCHASE, false, 1, '我'],
    [PURCHASE, false, 2, '买家'],
    [PURCHASE, false, 0, '买家'],
    [SUPPLY, true, 1, '买家'],
    [SUPPLY, true, 2, '我'],
    [SUPPLY, false, 1, '我'],
    [SUPPLY, false, 2, '卖家'],
  ] as const)(
    'kind %i, reader is the publisher: %s, message type %i → %s',
    (kind, publisher, type, label) => {
      expect(speakerLabel(kind, publisher, type)).toBe(label)
    },
  )

  it('takes a member id sent as text for the same member', () => {
    expect(sameMember(7, '7')).toBe(true)
    expect(sameMember(7, 8)).toBe(false)
    // Two missing ids are not a match; otherwise a reader without an id would pass for the
    // publisher of a post without one.
    expect(sameMember(null, null)).toBe(false)
    expect(sameMember('', '')).toBe(false)
  })

  it('keeps a message with markup as plain text content, in the order given', () => {
    // The text is neither escaped nor cut. Both messages carry the same time, so the order can
    // only come from the list.
    const lines = conversationLines(PURCHASE, false, [
      { content: '<img src=x onerror=alert(1)>', createTime: 0, type: 1 },
      { content: '好', createTime: 0, type: 2 },
    ])
    expect(lines.map((l) => [l.speaker, l.content])).toEqual([
      ['我', '<img src=x onerror=alert(1)>'],
      ['买家', '好'],
    ])
  })
})

describe('conversation times', () => {
  it('name the minute on the marketplace clock, whatever zone the phone is in', () => {
    // Months count from 0, so 11 is December. The marketplace clock is eight hours ahead of UTC:
    // 06:05:59 becomes 14:05, with the seconds dropped and not rounded.
    const at = Date.UTC(2026, 11, 31, 6, 5, 59)
    const [line] = conversationLines(PURCHASE, false, [{ content: '好', createTime: at, type: 1 }])
    expect(line!.time).toBe('2026-12-31 14:05')
    // 16:30 UTC is already 00:30 of the next day there, so the day, month and year must all move
    // on.
    const lateAt = Date.UTC(2026, 11, 31, 16, 30)
    expect(
      conversationLines(PURCHASE, false, [{ content: '好', createTime: lateAt, type: 1 }])[0]!.time,
    ).toBe('2027-01-01 00:30')
  })
})

describe('what the reader of a post may do', () => {
  const reader = { trading: true, publisher: false, status: 3, talking: false, fromQuotes: false } as const
  // Lays a case's facts over the base reader and lists the allowed actions in a fixed order, so
  // the expected lists must keep the order dial, intentions, write.
  const shown = (facts: Partial<Parameters<typeof readingActions>[0]>) => {
    const actions = readingActions({ ...reader, ...facts })
    return (['dial', 'intentions', 'write'] as const).filter((a) => actions[a])
  }

  // A missing trade right outweighs an open conversation. The publisher can write once a
  // conversation is open, and on a post in state 5 writing in an existing conversation is all that
  // remains.
  it.each([
    ['another member on a published post', {}, ['dial', 'intentions', 'write']],
    ['the same, from his quotes', { fromQuotes: true, talking: true }, ['dial', 'write']],
    ['a user without the trade right', { trading: false, talking: true }, []],
    ['the publisher without a conversation open', { publisher: true }, []],
    ['the publisher from a notice of a quote', { publisher: true, talking: true }, ['write']],
    ['the publisher on a closed post he talked on', { publisher: true, status: 5, talking: true }, ['write']],
    ['another member on a closed post he talked on', { status: 5, talking: true }, ['write']],
    ['another member on a closed post, no conversation', { status: 5 }, []],
    ['anyone before the post has come', { status: undefined }, []],
  ] as const)('%s: %j', (_who, facts, expected) => {
    expect(shown(facts)).toEqual(expected)
  })
})

describe('buttons by mode and status', () => {
  // Shows a button as its text with its target in brackets, so a right label with a wrong target
  // fails too.
  const texts = (mode: PageMode, status?: PostStatus) =>
    footerButtons(mode, status).map((b) => `${b.text}(${b.target})`)

  // In state 5 both modes offer saving and publishing, and in state 3 the one button appears in
  // detail mode, not in edit mode.
  it.each([
    ['add', undefined, ['保存草稿(1)', '发布(2)']],
    ['edit', 1, ['保存草稿(1)', '发布(2)']],
    ['edit', 2, []],
    ['edit', 3, []],
    ['edit', 4, ['重新发布(2)']],
    ['edit', 5, ['保存草稿(1)', '发布(2)']],
    ['detail', 1, []],
    ['detail', 2, []],
    ['detail', 3, ['完结(5)']],
    ['detail', 4, []],
    ['detail', 5, ['保存草稿(1)', '发布(2)']],
  ] as const)('footer of %s mode on state %s', (mode, status, expected) => {
    expect(texts(mode, status)).toEqual(expected)
  })

  it.each([
    [1, ['去发布:edit']],
    [2, ['查看详情:detail']],
    [3, ['查看详情:detail']],
    [4, ['编辑:edit', '查看详情:detail']],
    [5, ['编辑:edit', '查看详情:detail']],
  ] as const)('row of state %i', (status, expected) => {
    expect(rowButtons(status).map((b) => `${b.text}:${b.mode}`)).toEqual(expected)
  })

  // A request to edit gives way to reading in states 2 and 3, the same states in which the edit
  // footer has no buttons.
  it.each([
    ['edit', 1, 'edit'],
    ['edit', 2, 'detail'],
    ['edit', 3, 'detail'],
    ['edit', 4, 'edit'],
    ['edit', 5, 'edit'],
    ['detail', 3, 'detail'],
    ['add', undefined, 'add'],
  ] as const)('asked for %s, a post in state %s opens in %s', (asked, status, mode) => {
    expect(loadedMode(asked, status)).toBe(mode)
  })

  it.each([
    [undefined, 'add'],
    ['', 'add'],
    ['edit', 'edit'],
    ['detail', 'detail'],
    ['other', 'add'],
  ])('page mode of type %s is %s', (type, mode) => {
    // An unknown or missing type falls back to adding.
    expect(pageModeOf(type)).toBe(mode)
  })
})

describe('quote marks', () => {
  // The intention is shown on the given list alone. There 0 is an answer (无意向) and null is none,
  // so a plain truth test would lose the 0.
  it.each([
    [{ status: 1, intention: 1 }, true, ['等待回复', '有意向']],
    [{ status: 2, intention: 1 }, true, ['已回复', '有意向']],
    [{ status: 2, intention: 0 }, true, ['已回复', '无意向']],
    [{ status: 2, intention: null }, true, ['已回复']],
    [{ status: null, intention: 0 }, true, ['无意向']],
    [{ status: 1, intention: 1 }, false, ['等待回复']],
  ] as const)('%o on the given list: %s', (row, given, expected) => {
    expect(quoteMarks(row, given).map((m) => m.text)).toEqual(expected)
  })
})

describe('list and form helpers', () => {
  // The query brings text and the tab is a number, so '1' has to find 1. An empty query or a value
  // outside the list opens no tab.
  it.each([
    ['1', 1],
    ['3', 3],
    [2, 2],
    ['', undefined],
    [undefined, undefined],
    ['9', undefined],
  ])('the status query %s opens the tab %s', (status, tab) => {
    expect(tabOfQuery(['', 1, 2, 3] as const, status)).toBe(tab)
  })

  // Type 1 shows 电议 even when a price is present, and a missing type and price give an empty text,
  // not "undefined".
  it.each([
    [1, '12元', '电议'],
    [2, '12元/千克', '12元/千克'],
    [null, undefined, ''],
  ])('price type %s with %s shows %s', (type, price, shown) => {
    expect(priceText(type, price)).toBe(shown)
  })

  it('finds the tab of a failed field, so that the form shows it', () => {
    expect(tabOfField(purchaseLayout, 'producingArea')).toBe(2)
    expect(tabOfField(purchaseLayout, 'contactPhone')).toBe(1)
  })

  // JavaScript's `Number` would read '1e3' and '0x10', yet both are refused as not being digits.
  // Full-width digits and the Chinese full stop used as a decimal point pass. '-5' counts as a
  // number and fails for its size.
  it.each([
    ['-5', '10', '13912345678', ['求购数量需大于0']],
    ['0', '10', '13912345678', ['求购数量需大于0']],
    ['abc', '10', '13912345678', ['求购数量只能填写数字']],
    ['12345678901234567890123456', '10', '13912345678', ['求购数量过大']],
    ['1e3', '0x10', '13912345678', ['求购数量只能填写数字', '起售量只能填写数字']],
    ['２。5', '１０', '１３９１２３４５６７８', []],
  ])(
    'checks the amount "%s", the sale minimum "%s" and the phone "%s"',
    async (amount, sellPoint, phone, messages) => {
      // Takes rules from both the purchase and the supply form; the messages come back in the
      // order of this list.
      const fields = [
        { name: 'amount', value: amount, rules: purchaseRules.amount },
        { name: 'sellPoint', value: sellPoint, rules: supplyRules.sellPoint },
        { name: 'contactPhone', value: phone, rules: purchaseRules.contactPhone },
      ]
      expect(await kitFormFailures(fields)).toEqual(messages)
    },
  )

  it('asks for a price only when one is stated', () => {
    // A price of blanks counts as empty when the type is 2; type 1, with which a new form starts,
    // needs none.
    expect(priceFault({ ...emptySupply(), priceType: 2, price: ' ' })).toBe('请输入价格')
    expect(priceFault({ ...emptySupply(), priceType: 1, price: '' })).toBeUndefined()
    expect(emptySupply().priceType).toBe(1)
  })
})
