/*
 * Pins the formatting helpers to exact texts and adds two generated checks for prices, since a
 * table cannot cover every number or string. The tables concentrate on edges such as rounding,
 * unreadable input, missing values and duplicate ids. Date cases use local time, and the delay is
 * measured against the clock.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { delay, getAssetsUrl, getLabel, priceFormat } from '@/utils/format'
import { formatDate } from '@/utils/date-format'
import { static_url } from '@/utils/site'

describe('priceFormat', () => {
  // Halves round upwards, so -0.125 gives -0.12, while 1.005 is stored slightly below the half and
  // goes down. Text loses characters such as ￥ and the comma before it is read, which turns '2,5'
  // into 25; what is still no finite number gives 0.00.
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [234.5, '234.50'],
    [8.345, '8.35'],
    [99.995, '100.00'],
    [1.005, '1.00'],
    [-0.125, '-0.12'],
    [-0.6, '-0.60'],
    ['￥12.5', '12.50'],
    ['2,5', '25.00'],
    ['1.2.3', '0.00'],
    ['-', '0.00'],
    ['元', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
    [Infinity, '0.00'],
    ['1e3', '1000.00'],
    [-1.7976931348623157e308, `-17976931348623157${'0'.repeat(292)}.00`],
  ])('%s gives %s', (value, text) => {
    expect(priceFormat(value)).toBe(text)
  })

  // A decimals count of NaN acts as 0 and -3 as 3, so 1.2345 gives '1,235'. Very small and very
  // large values are written in full digits, where String would switch to exponents at 1e-7 and
  // 1e21.
  it.each([
    [2.5, 0, '.', '3'],
    [-2.5, 0, '.', '-2'],
    [1.5, Number.NaN, '.', '2'],
    [1.2345, -3, ',', '1,235'],
    [7, 4, '.', '7.0000'],
    [1e-7, 8, '.', '0.00000010'],
    [1e21, 0, '.', '1000000000000000000000'],
  ])('%s with %s decimals and point "%s" gives %s', (value, decimals, point, text) => {
    expect(priceFormat(value, decimals, point)).toBe(text)
  })

  it('always writes a sign, digits, a point and two decimals', () => {
    const anyValue = fc.oneof(fc.double(), fc.integer(), fc.string(), fc.constant(undefined))
    fc.assert(fc.property(anyValue, (value) => /^-?\d+\.\d{2}$/.test(priceFormat(value))))
  })

  it('stays within half a cent of ordinary prices', () => {
    const price = fc.double({ min: -1e9, max: 1e9, noNaN: true })
    // The extra 1e-6 absorbs floating-point error, as doubles near 1e9 lie about 1e-7 apart.
    fc.assert(fc.property(price, (value) => Math.abs(Number(priceFormat(value)) - value) <= 0.005 + 1e-6))
  })
})

describe('getAssetsUrl', () => {
  it.each([
    ['/files/a.png', `${static_url}/files/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['see https://x.cn/a.png', 'see https://x.cn/a.png'],
    ['', static_url],
    [undefined, static_url],
  ])('%s gives %s', (path, url) => {
    expect(getAssetsUrl(path)).toBe(url)
  })
})

describe('getLabel', () => {
  // Id 2 appears twice to show that the first match wins.
  const units = [
    { id: 1, name: '千克' },
    { id: 2, name: '吨' },
    { id: 2, name: '后来的吨' },
  ]

  it.each([
    ['the text "2"', '2', '吨'],
    ['the number 2', 2, '吨'],
    ['the number 1', 1, '千克'],
    ['an unknown id', 9, undefined],
    ['the empty text', '', undefined],
    ['a missing value', undefined, undefined],
  ])('%s in the unit list gives its name', (_, value, label) => {
    expect(getLabel('id', 'name', value, units)).toBe(label)
  })

  it('gives nothing with an empty list and the empty text with no list', () => {
    expect(getLabel('id', 'name', 2, [])).toBeUndefined()
    expect(getLabel('id', 'name', 2, undefined)).toBe('')
    expect(getLabel('id', 'name', 2, null)).toBe('')
  })

  it('matches numeric texts against numbers the other way round', () => {
    expect(getLabel('code', 'label', 3, [{ code: '3', label: '三' }])).toBe('三')
  })
})

describe('formatDate', () => {
  // Month 4 is May, since months count from 0. Building it from local parts makes the expected
  // texts hold in any time zone.
  const noon = new Date(2024, 4, 6, 12, 30, 5).getTime()

  it.each([
    [noon, '2024-05-06'],
    [String(noon), '2024-05-06'],
    ['2024-05-06 12:30:05', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    [new Date(noon), '2024-05-06'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['不是日期', ''],
    [{}, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(formatDate(value, true)).toBe(text)
  })

  it('keeps the time of day when asked', () => {
    expect(formatDate(noon, false)).toBe('2024-05-06 12:30:05')
  })
})

describe('delay', () => {
  it('fulfils after the given time', async () => {
    const start = Date.now()
    await delay(30)
    // Leaves 5 ms of tolerance for a timer that fires slightly early.
    expect(Date.now() - start).toBeGreaterThanOrEqual(25)
  })
})
