import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { asMember, backoffice, field, onScreen, signIn, switchMember } from './support/session'
import { fillFields, purchaseBasics } from './support/trade-board'

const PICTURE = fileURLToPath(new URL('../client/public/static/logo.png', import.meta.url))
const SELLER = '13800000001'
const BUYER = '13800000002'

interface Row {
  id: number
  goods: string
  status: number
}

/**
 * Matches any card whose text contains `goods` and takes the topmost. The locator is looked up
 * afresh at each use, so after a navigation the same call finds the card on the new page.
 */
const card = (app: Page, goods: string) =>
  onScreen(app).locator('.board-card').filter({ hasText: goods }).first()

/**
 * The outer `data` is the payload of the API's reply and the inner one the rows of the page. The
 * page size of 100 keeps a wanted row from falling onto a second page, which is not fetched here.
 */
const ownRows = async (app: Page, kind: 'purchase' | 'supply', status: string) =>
  (
    await asMember<{ data: Row[] }>(app, `/purchase/${kind}/goods/page`, {
      params: { status, pageSize: '100' },
    })
  ).data.data

test('a buyer quotes on a purchase request and the publisher replies from the quotes he received', async ({
  app,
}) => {
  await signIn(app, BUYER)
  await app.goto('/#/pages/purchase-info/list')
  // The title is taken from the screen because it is needed again later, to find the same request
  // in the seller's list.
  const goods = (await onScreen(app).locator('.board-card__title').first().textContent())!.trim()
  await card(app, goods).getByRole('button', { name: '查看详情' }).click()
  await expect(onScreen(app).getByText('求购详情')).toBeVisible()
  // The newest request of the seed is the seller's, left without answers.
  await expect(onScreen(app).getByText(SELLER)).toBeVisible()
  // The tags are there to be shown as typed. Were the message rendered as HTML, the visible text
  // would read 报价26元/千克 and the match below, which includes `<b>`, would fail.
  await field(app, '请输入内容').fill('现货供应，报价<b>26</b>元/千克')
  await onScreen(app).getByRole('button', { name: '我要报价' }).click()
  await expect(onScreen(app).getByText('现货供应，报价<b>26</b>元/千克')).toBeVisible()
  // The speaker's label depends on who is looking: the buyer sees this message under 我:, the
  // seller sees the same one under 卖家: further down.
  await expect(onScreen(app).locator('.talk__speaker').first()).toHaveText('我:')
  await expect(onScreen(app).getByRole('button', { name: '回复' })).toBeVisible()

  await switchMember(app, SELLER)
  await app.goto('/#/pages/price-received/list?status=1')
  await expect(onScreen(app).getByRole('tab', { name: '等待回复', selected: true })).toBeVisible()
  await card(app, goods).getByRole('button', { name: '查看详情' }).click()
  await expect(onScreen(app).getByText('现货供应，报价<b>26</b>元/千克')).toBeVisible()
  await expect(onScreen(app).locator('.talk__speaker').first()).toHaveText('卖家:')
  await expect(onScreen(app).getByRole('button', { name: '有意向' })).toHaveCount(0)
  await field(app, '请输入内容').fill('可以，请先寄样品')
  await onScreen(app).getByRole('button', { name: '回复' }).click()
  await expect(onScreen(app).getByText('可以，请先寄样品')).toBeVisible()
  await expect(onScreen(app).locator('.talk__speaker').nth(1)).toHaveText('我:')

  // The list opened with `status=1` held the request while it waited for a reply; after the reply
  // it must turn up under `status=2`.
  await app.goto('/#/pages/price-received/list?status=2')
  await expect(card(app, goods)).toBeVisible()
})

test('a supply offer goes through the review onto the public board', async ({ app, standIn }) => {
  await signIn(app, SELLER)
  await app.goto('/#/pages/supply-manage/list')
  await onScreen(app).getByRole('button', { name: '新增供应' }).click()
  await expect(onScreen(app).getByText('新增供应')).toBeVisible()
  const form = onScreen(app)
  const fill = (label: string, text: string) => form.getByLabel(label, { exact: true }).fill(text)
  await fill('供应商品', '审核测试草果')
  await fill('规格', '统货')
  await form.getByRole('radio', { name: '价格' }).click()
  // The price input is found by its placeholder, after the 价格 radio has been chosen, while the
  // other fields go by label.
  await field(app, '如：12元/千克').fill('35元/千克')
  await fill('供应数量', '5')
  await fill('起售量', '50')
  await fill('可供票据', '专票')
  await fill('寄样', '免费寄样')
  await fill('付款', '款到发货')
  await fill('包装', '编织袋')
  await fill('联系人', '王经理')
  await fill('联系电话', '13912345678')
  // Collects the save requests from before the click, so that the double click below can be shown
  // to send one save and not two. The count is read only after the app has returned to the list.
  const saves: string[] = []
  app.on('request', (request) => {
    if (request.url().includes('/addOrUpdate')) saves.push(request.url())
  })
  await form.getByRole('button', { name: '发布' }).dblclick()
  await expect(app.getByText('已提交审核')).toBeVisible()
  await expect(onScreen(app).getByText('供应管理')).toBeVisible()
  expect(saves).toHaveLength(1)
  await onScreen(app).getByRole('tab', { name: '未发布' }).click()
  await expect(card(app, '审核测试草果').getByText('待审核')).toBeVisible()

  // The review verb needs the row's id, which the API supplies: the offer just posted is looked up
  // by its name among the member's rows of status 2.
  const posted = (await ownRows(app, 'supply', '2')).find((r) => r.goods === '审核测试草果')!
  expect(await backoffice(standIn, 'trade-review', 'supply', String(posted.id), 'pass')).toContain(
    'published',
  )

  await app.goto('/#/pages/supply-info/list')
  // Only part of the name is entered: 审核测试 has to find 审核测试草果.
  await field(app, '请输入商品名称').fill('审核测试')
  await onScreen(app).getByRole('button', { name: '搜索' }).click()
  await expect(card(app, '审核测试草果').getByText('35元/千克')).toBeVisible()
  await card(app, '审核测试草果').getByRole('button', { name: '查看详情' }).click()
  await expect(onScreen(app).getByText('供应详情')).toBeVisible()
  await expect(onScreen(app).getByText('编织袋')).toBeVisible()

  // Back on the list, the search is gone from the bar as well as from the rows.
  await onScreen(app).getByRole('button', { name: '返回' }).click()
  await expect(field(app, '请输入商品名称')).toHaveValue('')
  // Ten cards, not just the match of the search, show that the rows were loaded again without the
  // filter.
  await expect(onScreen(app).locator('.board-card')).toHaveCount(10)
})

test('a purchase request sent back by the review is sent again', async ({ app }) => {
  await signIn(app, SELLER)
  await app.goto('/#/pages/purchase-manage/list?status=1')
  await expect(onScreen(app).getByRole('tab', { name: '未发布', selected: true })).toBeVisible()
  const returned = onScreen(app).locator('.board-card').filter({ hasText: '审核退回' }).first()
  // Read before the edit, since `returned` looks for 审核退回 and no longer matches this card once it
  // is waiting for review again.
  const goods = (await returned.locator('.board-card__title').textContent())!.trim()
  await returned.getByRole('button', { name: '编辑' }).click()
  await expect(onScreen(app).getByText('编辑采购信息')).toBeVisible()
  await expect(onScreen(app).getByText('退回原因：', { exact: false })).toBeVisible()
  await onScreen(app).getByRole('button', { name: '重新发布' }).click()
  await expect(app.getByText('已提交审核')).toBeVisible()
  await expect(onScreen(app).getByText('采购管理')).toBeVisible()
  await onScreen(app).getByRole('tab', { name: '未发布' }).click()
  await expect(card(app, goods).getByText('待审核')).toBeVisible()
})

test('a refused save keeps the form with what was entered', async ({ app }) => {
  await signIn(app, SELLER)
  // Takes the first of the seller's own requests with status 5, so the data must hold at least
  // one.
  const closed = (await ownRows(app, 'purchase', '5'))[0]!
  await app.goto(`/#/pages/purchase-manage/create?id=${closed.id}&type=edit`)
  const goodsField = onScreen(app).getByLabel('求购商品', { exact: true })
  // The form has to be filled from the stored request before that request changes behind its back;
  // otherwise it would load the new state.
  await expect(goodsField).toHaveValue(closed.goods)
  // Meanwhile the request is submitted from another phone: the draft this form would save is refused.
  const { data: post } = await asMember<object>(app, '/purchase/purchase/goods/detail', {
    params: { id: String(closed.id), type: '1' },
  })
  // `status: 2` comes after the spread and so replaces the status that was read, while the other
  // fields go back unchanged. Code 1000 is the accepted reply, and from then on the open form is
  // out of date.
  expect(
    (await asMember(app, '/purchase/purchase/goods/addOrUpdate', { data: { ...post, status: 2 } })).code,
  ).toBe(1000)
  await goodsField.fill('改过的八角')
  await onScreen(app).getByRole('button', { name: '保存草稿' }).click()
  await expect(app.getByText('该信息当前状态不能进行此操作')).toBeVisible()
  await expect(onScreen(app).getByText('编辑采购信息')).toBeVisible()
  // The typed text must still be there: neither the stored name nor an empty field may take its
  // place after the refusal.
  await expect(goodsField).toHaveValue('改过的八角')
})

test('a rule failing on the hidden tab brings that tab forward', async ({ app }) => {
  await signIn(app, SELLER)
  await app.goto('/#/pages/purchase-manage/create')
  const form = onScreen(app)
  // Fills the first tab only, so the first rule left to fail is 产地 on the tab that is not showing.
  await fillFields(form, purchaseBasics('桂皮'))
  await form.getByRole('button', { name: '发布' }).click()
  await expect(app.getByText('请输入商品属性-产地')).toBeVisible()
  await expect(form.getByRole('tab', { name: '商品属性', selected: true })).toBeVisible()
  await expect(form.getByLabel('产地', { exact: true })).toBeVisible()
  // The first tab's field being hidden shows that the tabs changed over, not merely that the
  // message appeared.
  await expect(form.getByText('求购商品')).toBeHidden()
})

test('the publisher closes a published request from its details', async ({ app }) => {
  await signIn(app, SELLER)
  await app.goto('/#/pages/purchase-manage/list?status=2')
  const published = onScreen(app).locator('.board-card').first()
  // Kept as text because `published` means whatever card is first in the list, which may be
  // another one after closing.
  const goods = (await published.locator('.board-card__title').textContent())!.trim()
  await published.getByRole('button', { name: '查看详情' }).click()
  await expect(onScreen(app).getByText('采购详情')).toBeVisible()
  // Without a second argument this checks that the attribute is present, whatever its value.
  await expect(onScreen(app).getByLabel('求购商品', { exact: true })).toHaveAttribute('readonly')
  await onScreen(app).getByRole('button', { name: '完结' }).click()
  // The toast: the pages kept below this one hold the same word on their tabs and rows.
  await expect(app.locator('.van-toast').getByText('已完结')).toBeVisible()
  await expect(onScreen(app).getByText('采购管理')).toBeVisible()
  await onScreen(app).getByRole('tab', { name: '已完结' }).click()
  await expect(card(app, goods).getByText('已完结')).toBeVisible()
})

test('a photo that failed to upload holds the request back until it is removed', async ({ app }) => {
  await signIn(app, SELLER)
  await app.goto('/#/pages/purchase-manage/create')
  const form = onScreen(app)
  await fillFields(form, purchaseBasics('带图的良姜'))
  await form.getByRole('tab', { name: '商品属性' }).click()
  await form.getByLabel('产地', { exact: true }).fill('广东')
  // Both files claim to be PNG by name and type, but the second holds plain words, so only its
  // content can give it away.
  await form.locator('input[type="file"]').setInputFiles([
    { name: 'logo.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) },
    { name: 'not-a-picture.png', mimeType: 'image/png', buffer: Buffer.from('plain words') },
  ])
  const failed = form.locator('.van-uploader__preview').filter({ hasText: '仅支持上传' })
  await expect(failed).toBeVisible()
  // The failed photo keeps its preview next to the good one, which is what lets the member delete
  // it.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await form.getByRole('button', { name: '发布' }).click()
  await expect(app.getByText('请等待图片上传完成，或删除上传失败的图片')).toBeVisible()
  // The message alone would not prove that nothing was sent; the member's own rows, asked for
  // without a status, must not contain the request.
  expect((await ownRows(app, 'purchase', '')).some((r) => r.goods === '带图的良姜')).toBe(false)

  await failed.locator('.van-uploader__preview-delete').click()
  await form.getByRole('button', { name: '发布' }).click()
  await expect(app.getByText('已提交审核')).toBeVisible()
  const saved = (await ownRows(app, 'purchase', '2')).find((r) => r.goods === '带图的良姜')!
  const { data } = await asMember<{ photo: string[] }>(app, '/purchase/purchase/goods/detail', {
    params: { id: String(saved.id), type: '1' },
  })
  // One photo remains of the two chosen, stored under a name of 32 hexadecimal digits instead of
  // the `logo.png` it was sent as.
  expect(data.photo).toHaveLength(1)
  expect(data.photo[0]).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.png$/)
})
