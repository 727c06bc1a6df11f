import type { Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { test, expect } from './support/fixtures'
import { asMember, signIn } from './support/session'

const SELLER = '13800000001'
const BUYER = '13800000002'

/** The marketplace's month now, in China time, as the files are named. */
const chinaMonth = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 7)

/** Taps the export and reads back the workbook the phone saved, with the name it was saved under. */
async function exported(app: Page, tap: () => Promise<void>) {
  const [download] = await Promise.all([app.waitForEvent('download'), tap()])
  const book = new ExcelJS.Workbook()
  await book.xlsx.readFile(await download.path())
  return { name: download.suggestedFilename(), book }
}

const rowValues = (sheet: ExcelJS.Worksheet, at: number) => (sheet.getRow(at).values as unknown[]).slice(1)

test('the bill center exports the bills on screen with their invoices and amounts', async ({ app }) => {
  await signIn(app, BUYER)
  await app.goto('about:blank')
  await app.goto('/#/pages/bill-center/list')
  const first = app.getByRole('article').first()
  await expect(first).toBeVisible()
  const firstNo = (await first.getByText(/^发票号:/).innerText()).replace('发票号:', '')

  const { name, book } = await exported(app, () => app.getByRole('button', { name: '导出' }).click())
  expect(name).toBe(`发票-${chinaMonth()}.xlsx`)
  const sheet = book.getWorksheet('发票')!
  expect(rowValues(sheet, 1)).toEqual([
    '发票号',
    '商品',
    '发票类型',
    '发票抬头',
    '税号',
    '开票方',
    '金额(元)',
    '申请时间',
  ])
  expect(sheet.getRow(2).getCell(1).value).toBe(firstNo)
  const amount = sheet.getRow(2).getCell(7)
  expect(typeof amount.value).toBe('number')
  expect(amount.numFmt).toBe('#,##0.00')
  expect(String(sheet.getRow(2).getCell(8).value)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // Every bill of the list, as many as the stand-in counts now: other tests cancel some of the buyer's
  // orders meanwhile (that the sheet goes past the list's first page the API tests show on a fresh seed).
  const list = await asMember<{ totalCount: number }>(app, '/order/bill/page', {
    params: { type: '1', current: '1', pageSize: '10' },
  })
  expect(sheet.rowCount - 1).toBe(list.data.totalCount)
})

test("the reports export the month's figures and the orders behind them", async ({ app }) => {
  await signIn(app, SELLER)
  await app.goto('about:blank')
  await app.goto('/#/pages/reports/reports')
  const month = chinaMonth()
  await expect(app.getByRole('button', { name: '选择月份' })).toHaveText(month)
  const monthly = app.getByRole('region', { name: /交易月报/ })
  const count = Number(await monthly.locator('strong').first().innerText())
  const amount = Number((await monthly.locator('strong').nth(1).innerText()).replace(/,/g, ''))

  const { name, book } = await exported(app, () => monthly.getByRole('button', { name: '导出' }).click())
  expect(name).toBe(`报表-${month}.xlsx`)
  expect(rowValues(book.getWorksheet('交易月报')!, 2)).toEqual([month, count, amount])
  const orders = book.getWorksheet('订单')!
  expect(rowValues(orders, 1)).toEqual(['订单号', '采购商', '商品', '金额(元)', '完成时间'])
  expect(orders.rowCount - 1).toBe(count)
  const total = Array.from({ length: count }, (_, i) => Number(orders.getRow(i + 2).getCell(4).value))
  expect(Math.round(total.reduce((a, b) => a + b, 0) * 100)).toBe(Math.round(amount * 100))
})
