/*
 * Follows news articles from the editor to the public page: writing, pictures, drafts, review,
 * resubmission and the display of the body. Tests act in the browser and check or prepare rows in
 * the server's SQLite file, which `withStandIn` opens for one piece of work and closes again.
 * `startArticle` fills title and column, after which a test adds its text, uploads or pastes.
 * Titles of newly written articles carry the current time, so a lookup by title finds only the
 * running test's article.
 */
import Database from 'better-sqlite3'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './support/fixtures'
import { backoffice, field, signIn } from './support/session'

const picture = fileURLToPath(new URL('../client/public/static/logo.png', import.meta.url))
const notAPicture = fileURLToPath(new URL('../package.json', import.meta.url))

/**
 * Closes the connection even when `work` throws. The work has to be synchronous: after the first
 * `await` of an `async` callback the database would already be closed.
 */
function withStandIn<T>(standIn: StandIn, work: (db: Database.Database) => T): T {
  // `fileMustExist` makes a wrong path fail here; without it, an empty database would be created
  // and the query would fail later on a missing table.
  const db = new Database(path.join(standIn.dataDir, 'morvane.sqlite'), { fileMustExist: true })
  try {
    return work(db)
  } finally {
    db.close()
  }
}

const articlesTitled = (standIn: StandIn, title: string) =>
  withStandIn(standIn, (db) =>
    db.prepare('SELECT id, audit_status AS auditStatus FROM news_article WHERE title = ?').all(title),
  ) as { id: number; auditStatus: number }[]

const editorArea = (app: Page) => app.locator('.ql-editor')

/** Opens the editor for a new article from the member's own list, with a title and a column chosen. */
async function startArticle(app: Page, title: string, column: string) {
  await app.goto('/#/pages/news-manage/news-list')
  await app.getByRole('button', { name: '新增资讯' }).click()
  await expect(app).toHaveURL(/news-manage\/news-create$/)
  await field(app, '请输入').fill(title)
  await app.getByLabel('所属栏目').click()
  await app.getByRole('button', { name: column }).click()
  await app.getByRole('button', { name: '确认' }).click()
  await expect(app.getByLabel('所属栏目')).toHaveValue(column)
}

async function insertPicture(app: Page, file: string) {
  // The promise is created before the click and awaited after it. Awaiting it here would block the
  // click that opens the chooser.
  const chooser = app.waitForEvent('filechooser')
  await app.getByRole('button', { name: '插入图片' }).click()
  await (await chooser).setFiles(file)
}

test('an article goes from the editor through review into its column, bold text and picture intact', async ({
  app,
  standIn,
}) => {
  const title = `八角行情速递 ${Date.now()}`
  await signIn(app, '13800000001')
  await startArticle(app, title, '行情播报')
  await editorArea(app).click()
  await app.keyboard.type('今日产地报价：')
  await app.getByRole('button', { name: '加粗' }).click()
  // Waits until bold is on, so that the text typed next becomes the bold run checked on the public
  // page.
  await expect(app.getByRole('button', { name: '加粗' })).toHaveAttribute('aria-pressed', 'true')
  await app.keyboard.type('大红八角上涨')
  await insertPicture(app, picture)
  // Once the picture has an address under `/files/uploads/`, its upload is finished and the
  // article can be submitted with it.
  await expect(editorArea(app).locator('img[src^="/files/uploads/"]')).toBeVisible()
  await app.getByRole('button', { name: '提交审核' }).click()
  await expect(app.getByText('新增成功')).toBeVisible()
  await expect(app).toHaveURL(/news-manage\/news-list$/)
  await expect(app.locator('.my-news__card').filter({ hasText: title })).toContainText('状态:待审核')

  const [article] = articlesTitled(standIn, title)
  expect(await backoffice(standIn, 'news-review', String(article!.id), 'pass')).toContain('published')

  await app.goto('/#/pages/news/news-list')
  await app.getByRole('tab', { name: '行情播报' }).click()
  await app.getByRole('link', { name: title }).click()
  await expect(app.getByRole('heading', { name: title })).toBeVisible()
  const body = app.locator('.news-detail__body')
  await expect(body.locator('strong')).toHaveText('大红八角上涨')
  const shown = body.getByRole('img', { name: '图像' })
  await expect(shown).toHaveAttribute('src', new RegExp(`^${standIn.baseURL}/files/uploads/`))
  // An `img` element is there even when its file can't be loaded; a natural width above 0 shows
  // that the picture was decoded. It is polled because loading goes on after the element appears.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(app.getByText('点击量:1')).toBeVisible()
})

test('a script or an onerror in an article body never runs on the details page', async ({ app, standIn }) => {
  // Writes the row straight into the table, so the markup reaches the details page without passing
  // through the editor.
  const id = withStandIn(standIn, (db) =>
    Number(
      db
        .prepare(
          `INSERT INTO news_article (column_type, title, content, author, audit_status, created_at, updated_at)
           VALUES (4, '恶意正文', ?, '测试', 2, ?, ?)`,
        )
        .run(
          '<p>正文开头</p><script>window.__ran = "script"</script>' +
            '<img src="x" onerror="window.__ran = \'onerror\'"><p onclick="window.__ran = 1">正文结尾</p>',
          Date.now(),
          Date.now(),
        ).lastInsertRowid,
    ),
  )
  const dialogs: string[] = []
  // Playwright dismisses dialogs by itself only while nobody listens. With this listener, each one
  // must be dismissed here or the page would hang.
  app.on('dialog', (d) => (dialogs.push(d.message()), d.dismiss()))
  await app.goto(`/#/pages/news/news-detail?id=${id}`)
  await expect(app.getByText('正文结尾')).toBeVisible()
  // Gives the paragraph's `onclick` its chance to run, which loading the page alone would not.
  await app.getByText('正文结尾').click()
  // Something that must not happen can't be awaited, so a fixed pause leaves time for a late image
  // error before `__ran` is read.
  await app.waitForTimeout(300)
  expect(await app.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(app.locator('.news-detail__body script, .news-detail__body [onerror]')).toHaveCount(0)
})

test('a double tap on "提交审核" creates one article', async ({ app, standIn }) => {
  const title = `花椒新货 ${Date.now()}`
  await signIn(app, '13800000001')
  await startArticle(app, title, '行业资讯')
  await editorArea(app).click()
  await app.keyboard.type('汉源花椒新货到仓')
  await app.getByRole('button', { name: '提交审核' }).dblclick()
  await expect(app.getByText('新增成功')).toBeVisible()
  await expect(app).toHaveURL(/news-manage\/news-list$/)
  expect(articlesTitled(standIn, title)).toHaveLength(1)
})

/** Pastes into the editing area what the phone's clipboard would hold: a picture file, or HTML. */
async function paste(app: Page, content: { pngBase64?: string; html?: string }) {
  // Only serialisable values cross into the page, so the picture travels as base64 and is turned
  // back into bytes and a `File` there.
  await editorArea(app).evaluate((area, { pngBase64, html }) => {
    const data = new DataTransfer()
    if (pngBase64) {
      const bytes = Uint8Array.from(atob(pngBase64), (c) => c.charCodeAt(0))
      data.items.add(new File([bytes], 'shot.png', { type: 'image/png' }))
    }
    if (html) data.setData('text/html', html)
    // For an event made by script the browser inserts nothing on its own, so what then appears in
    // the text comes from the editor's paste handling.
    area.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  }, content)
}

test('pasted pictures are stored before they go into the text, and a tapped picture keeps the width it is given', async ({
  app,
  standIn,
}) => {
  const png = readFileSync(picture).toString('base64')
  const title = `粘贴图片 ${Date.now()}`
  await signIn(app, '13800000001')
  await startArticle(app, title, '行业资讯')
  await editorArea(app).click()
  await app.keyboard.type('现场图片：')
  await paste(app, { pngBase64: png })
  await expect(editorArea(app).locator('img')).toHaveCount(1)
  await paste(app, { html: `<p>网页里复制的</p><img src="data:image/png;base64,${png}">` })
  await expect(editorArea(app).locator('img')).toHaveCount(2)
  // The counts above come first, because an editor without pictures would pass this check too.
  await expect(editorArea(app).locator('img[src^="data:"]')).toHaveCount(0)

  await editorArea(app).locator('img').first().click()
  await expect(app.locator('.image-resize__size')).toBeVisible()
  await app.getByRole('button', { name: '50%' }).click()
  // The usable width is the client width less the left padding taken twice, which presumes equal
  // padding on both sides: 360 with a padding of 15 gives 330, and half of that is 165.
  const column = await editorArea(app).evaluate(
    (area) => area.clientWidth - 2 * parseFloat(getComputedStyle(area).paddingLeft),
  )
  await expect(editorArea(app).locator('img').first()).toHaveAttribute(
    'width',
    String(Math.round(column / 2)),
  )

  await app.getByRole('button', { name: '保存草稿' }).click()
  await expect(app.getByText('新增成功')).toBeVisible()
  // `pluck` makes `get` return the first column alone, hence a string and not a row object.
  const content = withStandIn(standIn, (db) =>
    db.prepare('SELECT content FROM news_article WHERE title = ?').pluck().get(title),
  ) as string
  expect(content).toContain('网页里复制的')
  // With the `g` flag, `match` returns whole tags, so each can be searched for its `alt` below.
  // Without a match it returns `null`, which fails the length check.
  const stored = content.match(/<img [^>]*src="\/files\/uploads\/[0-9a-f]{32}\.png"[^>]*>/g)
  expect(stored).toHaveLength(2)
  for (const tag of stored!) expect(tag).toContain('alt="图像"')
  expect(content).toMatch(new RegExp(`<img [^>]*width="${Math.round(column / 2)}"`))
  expect(content).not.toContain('data:')
})

/** The phone puts the app in the background and brings it back: every page on screen is shown again. */
async function leaveAndReturn(app: Page) {
  for (const state of ['hidden', 'visible']) {
    await app.evaluate((visibility) => {
      // `configurable` is needed because the second pass defines the same property again, which
      // would throw otherwise. Setting the property sends no event, so the next line fires it by
      // hand.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('a failed picture goes nowhere, a failed cover is never saved, and what was written survives a return', async ({
  app,
  standIn,
}) => {
  const title = `空正文 ${Date.now()}`
  await signIn(app, '13800000001')
  await startArticle(app, title, '品种分析')
  await editorArea(app).click()
  await insertPicture(app, notAPicture)
  await expect(app.getByText('仅支持上传PNG、JPEG、GIF、WEBP图片或PDF文件')).toBeVisible()
  await expect(editorArea(app).locator('img')).toHaveCount(0)
  await app.getByRole('button', { name: '保存草稿' }).click()
  await expect(app.getByText('请输入正文')).toBeVisible()

  await leaveAndReturn(app)
  await expect(field(app, '请输入')).toHaveValue(title)
  await expect(app.getByLabel('所属栏目')).toHaveValue('品种分析')

  await editorArea(app).click()
  await app.keyboard.type('草果品种分析')
  await app.locator('.van-uploader input[type="file"]').setInputFiles(notAPicture)
  // Waits until the preview reports the failure, so that the submission meets a failed cover and
  // not an upload still running.
  await expect(app.locator('.van-uploader__preview')).toContainText('仅支持上传')
  await app.getByRole('button', { name: '提交审核' }).click()
  await expect(app.getByText('封面图片未上传成功，请稍候或删除后重新上传')).toBeVisible()
  await expect(app).toHaveURL(/news-manage\/news-create$/)
  // Neither the refused draft nor the refused submission may have left a row.
  expect(articlesTitled(standIn, title)).toHaveLength(0)
})

test('a returned article is edited with its body loaded and submitted again', async ({ app, standIn }) => {
  // Finds the member's article with status -1 and the lowest id. The data must hold one whose body
  // has two pictures and three numbered items, as the checks below expect.
  const [returned] = withStandIn(standIn, (db) =>
    db
      .prepare(
        `SELECT a.id, a.title FROM news_article a JOIN user u ON u.member_id = a.member_id
          WHERE u.phone = '13800000001' AND a.audit_status = -1 ORDER BY a.id LIMIT 1`,
      )
      .all(),
  ) as { id: number; title: string }[]
  await signIn(app, '13800000001')
  await app.goto('/#/pages/news-manage/news-list')
  await app.getByRole('tab', { name: /待提交/ }).click()
  const card = app.locator('.my-news__card').filter({ hasText: returned!.title })
  await expect(card).toContainText('状态:审核不通过')
  await card.getByRole('button', { name: '编辑' }).click()
  await expect(field(app, '请输入')).toHaveValue(returned!.title)
  // Waiting for the body matters before the submission, which could otherwise send the article
  // without it.
  await expect(editorArea(app).locator('img')).toHaveCount(2)
  await expect(editorArea(app).locator('li[data-list="ordered"]')).toHaveCount(3)
  const title = `${returned!.title}（修订）`
  await field(app, '请输入').fill(title)
  await app.getByRole('button', { name: '提交审核' }).click()
  await expect(app.getByText('编辑成功')).toBeVisible()
  await expect(app).toHaveURL(/news-manage\/news-list$/)
  await expect(app.getByRole('tab', { name: /全部/ })).toHaveAttribute('aria-selected', 'true')
  await expect(app.locator('.my-news__card').filter({ hasText: title })).toContainText('状态:待审核')
  // One row with the same id shows that the article was changed in place and not copied; its
  // status went from -1 to 1.
  expect(articlesTitled(standIn, title)).toEqual([{ id: returned!.id, auditStatus: 1 }])
})
