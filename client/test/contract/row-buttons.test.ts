/*
 * Checks which actions a contract row offers, which status it shows and who may start a sales
 * contract. The buttons follow from the side, the two state numbers and the end date, with the
 * current time passed in so that no case depends on the clock. The expected lists also fix the
 * order of the buttons.
 */
import { describe, expect, it } from 'vitest'
import { rowButtons, statusLabel } from '@/pages/contract/row-buttons'
import { makesSalesContracts } from '@/pages/contract/sales-contract'
import type { ContractRow } from '@common/wire/contract'
import { RIGHTS, type Right } from '@common/rights'

/**
 * Noon in UTC+8, well before the default end date of `row`, so the table below turns on the states
 * alone.
 */
const NOW = Date.parse('2026-06-15T12:00:00+08:00')
const row = (outerStatus: number, innerStatus = 0, endTime = '2026-12-31') => ({
  outerStatus,
  innerStatus,
  endTime,
})

// The buttons are what the stand-in's state table takes from that side: nothing else while a request
// is pending but deciding it (the other side) or withdrawing it (the side that asked).
describe('row buttons by side, outer and inner state', () => {
  it.each([
    ['supply', 2, 0, ['stop']],
    ['supply', 3, 0, ['edit', 'stop']],
    ['supply', 3, 17, ['confirm', 'refuse']],
    ['supply', 2, 17, ['confirm', 'refuse']],
    ['supply', 6, 0, ['invalid']],
    ['supply', 6, 13, ['withdraw']],
    ['supply', 6, 16, ['confirm', 'refuse']],
    ['supply', 8, 0, ['recover']],
    ['supply', 9, 0, []],
    ['purchase', 2, 0, ['stop', 'sign']],
    ['purchase', 2, 12, ['withdraw']],
    ['purchase', 3, 12, ['withdraw']],
    ['purchase', 2, 16, ['confirm', 'refuse']],
    ['purchase', 3, 0, ['stop']],
    ['purchase', 6, 0, ['invalid']],
    ['purchase', 6, 13, ['withdraw']],
    ['purchase', 6, 16, ['confirm', 'refuse']],
    ['purchase', 8, 0, []],
    ['purchase', 9, 0, []],
  ] as const)('%s, outer %i, inner %i: %j', (side, outer, inner, buttons) => {
    expect(rowButtons(side, row(outer, inner), NOW)).toEqual(buttons)
  })
})

describe('the end date counts to the end of that day in UTC+8', () => {
  // A contract ending on 2026-06-15 still counts at 23:59:59.999 in UTC+8 and no longer one
  // millisecond later. A row without an end date is never offered 作废.
  it.each([
    ['during the last day', '2026-06-15', '2026-06-15T23:59:00+08:00', true],
    ['at its last moment', '2026-06-15', '2026-06-15T23:59:59.999+08:00', true],
    ['the next morning in China', '2026-06-15', '2026-06-16T00:00:00+08:00', false],
    ['a day before the end', '2026-06-16', '2026-06-15T08:00:00+08:00', true],
    ['no date', '', '2026-06-15T08:00:00+08:00', false],
  ])('offers "作废" %s: %s', (_, end, now, shown) => {
    expect(rowButtons('purchase', row(6, 0, end), Date.parse(now)).includes('invalid')).toBe(shown)
  })
})

describe('the status a row shows', () => {
  const named = (outerStatus: number, innerStatus: number) =>
    ({ outerStatus, innerStatus, outerStatusName: '已生效', innerStatusName: '作废申请中' }) as ContractRow
  // Inner state 13 selects the inner name; inner state 0 means that no request is open, so the
  // outer name is shown.
  it('shows the request while one is under way, else the contract state', () => {
    expect(statusLabel(named(6, 13))).toBe('作废申请中')
    expect(statusLabel(named(6, 0))).toBe('已生效')
  })
})

describe('who is offered 新建销售合同', () => {
  const seller = { memberRoleId: 3, memberRoleName: '卖家', memberRoleType: 1 }
  const buyer = { memberRoleId: 4, memberRoleName: '买家', memberRoleType: 2 }
  // Holding the seller role is enough, even when signed in as buyer. The rights `sales` and
  // `contract` are both needed, since the list lacking either one turns the offer off.
  it.each<[string, (typeof seller)[], Right[], boolean]>([
    ['a seller and buyer, signed in as buyer', [seller, buyer], RIGHTS, true],
    ['a pure buyer with every right', [buyer], RIGHTS, false],
    ['a seller without the sales right', [seller, buyer], ['contract'], false],
    ['a seller without the contract right', [seller, buyer], ['sales'], false],
  ])('%s: %s', (_, roles, rights, offered) => {
    expect(makesSalesContracts({ isLogin: true, roles, rights })).toBe(offered)
  })
})
