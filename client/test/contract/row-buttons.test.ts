/*
 * Checks the pure functions that decide which buttons a contract row offers and which status text
 * it shows. The buttons follow from the side, the outer and inner status and the end date measured
 * against a clock passed in as an argument, so no timers need faking.
 */
import { describe, expect, it } from 'vitest'
import { rowButtons, statusLabel } from '@/pages/contract/row-buttons'
import type { ContractRow } from '@/api/contract'

/**
 * Lies before the default end date of 2026-12-31, so in the status table the date takes no button
 * away.
 */
const NOW = Date.parse('2026-06-15T12:00:00+08:00')
const row = (outerStatus: number, innerStatus = 0, endTime = '2026-12-31') => ({
  outerStatus,
  innerStatus,
  endTime,
})

describe('row buttons by side, outer and inner state', () => {
  it.each([
    ['supply', 2, 0, ['stop']],
    ['supply', 3, 0, ['edit', 'stop']],
    ['supply', 3, 17, ['edit', 'confirm', 'refuse']],
    ['supply', 2, 12, []],
    ['supply', 6, 0, ['invalid']],
    ['supply', 6, 13, []],
    ['supply', 6, 16, ['confirm', 'refuse']],
    ['supply', 8, 0, ['recover']],
    ['supply', 9, 0, []],
    ['purchase', 2, 0, ['sign']],
    ['purchase', 2, 16, ['confirm', 'refuse']],
    ['purchase', 2, 17, ['confirm', 'refuse']],
    ['purchase', 3, 0, []],
    ['purchase', 6, 0, ['invalid']],
    ['purchase', 8, 0, []],
  ] as const)('%s, outer %i, inner %i: %j', (side, outer, inner, buttons) => {
    // The comparison covers the order of the buttons as well as their names.
    expect(rowButtons(side, row(outer, inner), NOW)).toEqual(buttons)
  })
})

describe('the end date counts to the end of that day in UTC+8', () => {
  it.each([
    ['during the last day', '2026-06-15', '2026-06-15T23:59:00+08:00', true],
    ['at its last moment', '2026-06-15', '2026-06-15T23:59:59.999+08:00', true],
    ['the next morning in China', '2026-06-15', '2026-06-16T00:00:00+08:00', false],
    ['a day before the end', '2026-06-16', '2026-06-15T08:00:00+08:00', true],
    ['no date', '', '2026-06-15T08:00:00+08:00', false],
  ])('offers "作废" %s: %s', (_, end, now, shown) => {
    // Outer 6 with inner 0 offers 'invalid' to the purchase side, so here the date alone decides.
    // The first false case, midnight of 16 June in UTC+8, is still 16:00 on 15 June in UTC; a
    // comparison by UTC day would wrongly keep the button.
    expect(rowButtons('purchase', row(6, 0, end), Date.parse(now)).includes('invalid')).toBe(shown)
  })
})

describe('the status a row shows', () => {
  const named = (outerStatus: number, innerStatus: number) =>
    ({ outerStatus, innerStatus, outerStatusName: '已生效', innerStatusName: '作废申请中' }) as ContractRow
  it('shows the request while one is under way, else the contract state', () => {
    expect(statusLabel(named(6, 13))).toBe('作废申请中')
    expect(statusLabel(named(6, 0))).toBe('已生效')
  })
})
