import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test as sharedStandIn, expect, startStandIn, type StandIn } from './support/fixtures'
import { backoffice, field, onScreen, signIn } from './support/session'

const licencePicture = fileURLToPath(new URL('../client/public/static/logo.png', import.meta.url))
const PERSON = '13800000003'
const COMPANY = '成都小椒香料有限公司'

// The upgrade changes a seeded member for good, so this file runs on a stand-in of its own rather than
// the one its worker's other files share.
const test = sharedStandIn.extend<object, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const s = await startStandIn()
      await use(s)
      await s.stop()
    },
    { scope: 'worker' },
  ],
})

const button = (app: Page, name: string) => app.getByRole('button', { name, exact: true })

/** Runs the operator's review of the person member's waiting request, found in the queue by its phone. */
async function review(standIn: StandIn, ...verdict: string[]) {
  const queue = await backoffice(standIn, 'upgrade-review')
  const id = queue
    .split('\n')
    .find((line) => line.includes(PERSON))
    ?.trim()
    .split(/\s+/)[0]
  expect(id, queue).toMatch(/^\d+$/)
  return backoffice(standIn, 'upgrade-review', id!, ...verdict)
}

async function fillPapers(app: Page) {
  const uploaded = app.waitForResponse((r) => r.url().endsWith('/api/file/file/upload'))
  await onScreen(app).locator('input[type="file"]').setInputFiles(licencePicture)
  expect((await (await uploaded).json()).code).toBe(1000)
  await field(app, '请输入公司名称').fill(COMPANY)
  await field(app, '请输入统一社会信用代码').fill('91510104MA6C7X2L3Q')
  await field(app, '请输入注册资本').fill('50万元')
  await field(app, '请选择成立日期').click()
  await button(app, '确认').click()
  await field(app, '请输入经营地址').fill('四川省成都市锦江区春熙路北段12号')
  await field(app, '请输入法人姓名').fill('张小椒')
  await field(app, '请输入法人身份证').fill('510104199506082326')
  await field(app, '请输入法人手机号').fill('1380000')
  await onScreen(app).getByRole('textbox', { name: '联系地址' }).fill('四川省成都市锦江区春熙路北段12号')
  await onScreen(app).getByRole('radio', { name: '买卖经营' }).click()
}

test('a person member sends its enterprise papers, is sent back, sends again and becomes an enterprise', async ({
  app,
  standIn,
}) => {
  await signIn(app, PERSON)
  await button(app, '升级企业认证').click()
  await expect(app).toHaveURL(/#\/pages\/register\/upgrade$/)
  await expect(app.getByRole('banner')).toContainText('升级企业认证')

  await button(app, '提交认证').click()
  await expect(app.getByText('请上传营业执照照片')).toBeVisible()
  await fillPapers(app)
  await button(app, '提交认证').click()
  await expect(app.getByText('请输入正确的法人手机号')).toBeVisible()
  await field(app, '请输入法人手机号').fill('13800000003')
  await button(app, '提交认证').click()
  await expect(app.getByText('已提交，请等待审核')).toBeVisible()
  await expect(onScreen(app).getByText('企业认证审核中')).toBeVisible()
  await expect(onScreen(app).getByText(`「${COMPANY}」的企业资料已提交`)).toBeVisible()

  await button(app, '返回我的').click()
  await expect(onScreen(app).getByRole('status')).toHaveText('企业认证审核中')

  expect(await review(standIn, 'reject', '营业执照照片不清晰')).toContain('sent back')
  await app.reload()
  await expect(app.getByText('企业认证未通过：营业执照照片不清晰')).toBeVisible()
  await button(app, '重新提交企业认证').click()
  await expect(onScreen(app).getByRole('marquee')).toHaveText('企业认证未通过：营业执照照片不清晰')
  // The papers sent before stand in the form, the licence among them; the member corrects what was wrong.
  await expect(field(app, '请输入公司名称')).toHaveValue(COMPANY)
  await expect(onScreen(app).locator('.van-uploader__preview-image img')).toHaveAttribute('src', /\/files\//)
  await onScreen(app).locator('.van-uploader__preview-delete').click()
  const uploaded = app.waitForResponse((r) => r.url().endsWith('/api/file/file/upload'))
  await onScreen(app).locator('input[type="file"]').setInputFiles(licencePicture)
  expect((await (await uploaded).json()).code).toBe(1000)
  await button(app, '提交认证').click()
  await expect(onScreen(app).getByText('企业认证审核中')).toBeVisible()

  expect(await review(standIn, 'pass')).toContain('now an enterprise member')
  // Coming back to 我的 reads the decision and the member record again; a restore keeps what it read.
  await button(app, '返回我的').click()
  const enterprisePanels = async () => {
    for (const panel of ['我的收藏', '我的订单', '我的服务', '供应管理'])
      await expect(onScreen(app).getByText(panel, { exact: true }).first()).toBeVisible()
  }
  await enterprisePanels()
  await app.reload()
  await enterprisePanels()
  await expect(onScreen(app).getByText(/升级企业认证|企业认证审核中/)).toHaveCount(0)

  await app.goto('/#/pages/setting/user-info')
  await expect(app.getByText('公司名称')).toBeVisible()
  await expect(app.getByText(COMPANY)).toBeVisible()
  await expect(app.getByText('统一社会信用代码')).toBeVisible()
})
