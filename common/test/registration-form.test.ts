/*
 * Checks the establishment date against a fixed instant and two of the enterprise paper rules
 * against the kinds of value a form may hold.
 */
import { describe, expect, it } from 'vitest'
import {
  ENTERPRISE_USER,
  establishmentDateProblem,
  FUTURE_DATE,
  PAPER_RULES,
  WRONG_DATE,
} from '../registration-form.ts'

// 2026-12-22 20:00 UTC is already 2026-12-23 in the marketplace (UTC+8), whatever zone the host keeps.
const evening = Date.UTC(2026, 11, 22, 20)

describe('an establishment date', () => {
  // The clock is passed in, so "today" stays 2026-12-23 here. The 24th is refused because it sorts
  // after that text.
  it.each([
    ['today in the marketplace, still yesterday in UTC', '2026-12-23', ''],
    ['a day before', '2026-12-22', ''],
    ['tomorrow in the marketplace', '2026-12-24', FUTURE_DATE],
    ['a day that does not exist', '2026-02-30', WRONG_DATE],
    ['a month that does not exist', '2026-13-01', WRONG_DATE],
    ['a date without its leading zeros', '2026-1-5', WRONG_DATE],
    ['a text', 'yesterday', WRONG_DATE],
  ])('%s (%s) is told: "%s"', (_, date, problem) => {
    expect(establishmentDateProblem(date, evening)).toBe(problem)
  })
})

describe('the papers', () => {
  // Rules are looked up by message, since the legal person's phone has two: one for being filled
  // in, one for its format.
  const rule = (message: string) => PAPER_RULES[ENTERPRISE_USER].find((r) => r.message === message)!

  // A list is judged by its text: one path reads as that path, an empty list as ''.
  it.each([
    ['a path', '/files/uploads/licence.png', true],
    ["the uploader's list with its path", ['/files/uploads/licence.png'], true],
    ["the uploader's empty list", [], false],
    ['blanks', '  ', false],
    ['nothing', undefined, false],
  ])('take a licence held as %s: %s', (_, value, sent) => {
    expect(rule('请上传营业执照照片').test(value)).toBe(sent)
  })

  // Full-width digits and surrounding blanks must pass.
  it.each([
    ['13700000000', true],
    ['１３７００００００００', true],
    [' 13700000000 ', true],
    ['12700000000', false],
  ])("read the legal person's phone %s as a mobile number: %s", (phone, mobile) => {
    expect(rule('请输入正确的法人手机号').test(phone)).toBe(mobile)
  })
})
