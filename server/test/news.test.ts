/*
 * Follows news articles from draft through submission and review to the public pages. Small
 * helpers wrap the public list, the member's own list, the detail page and saving; reviewArticle
 * is called directly on the database to publish or return an article. The tests add articles to
 * one shared app, so they compare with counts read at that moment or with lower bounds. The status
 * numbers run through all of it: 0 is a draft, 1 is submitted, 2 is published, and -1 is counted
 * with the drafts as not submitted.
 */
import { describe, expect, it } from 'vitest'
import { PNG_BYTES, buildTestApp, memberIdOf, send, tokenFor, upload } from './helpers.ts'
import { reviewArticle } from '../src/services/news/review-article.ts'

const app = await buildTestApp({ rateLimit: false })
const seller = tokenFor(app, '13800000001')
const buyer = tokenFor(app, '13800000002')

/**
 * The public list fills just id, title and createTime, so the other two are undefined there
 * despite the type.
 */
interface Row {
  id: number
  title: string
  createTime: string
  auditStatus: number
  columnType: number
}
interface Page {
  totalCount: number
  data: Row[]
}
interface Article extends Row {
  content: string
  cover: string
  author: string
  pv: number
}

/**
 * A page size of 100 brings the whole list into one reply. The query is spread last, so a test can
 * set its own size.
 */
const publicPage = (query: Record<string, string | number>) =>
  send<Page>(app, { url: '/api/news/article/page', query: { pageSize: '100', ...stringify(query) } })
const ownPage = (query: Record<string, string | number>, token = seller) =>
  send<Page>(
    app,
    { url: '/api/news/mine/page', query: { pageSize: '100', type: '1', ...stringify(query) } },
    token,
  )
const detail = (id: number, token?: string) =>
  send<Article>(app, { url: '/api/news/article/detail', query: { id: String(id) } }, token)
/**
 * Leaving out the token, or passing undefined, saves as the seller. To act as a visitor, pass an
 * empty string.
 */
const save = (path: 'add' | 'edit', payload: Record<string, unknown>, token = seller) =>
  send<{ id: number }>(app, { method: 'POST', url: `/api/news/mine/${path}`, payload }, token)
/**
 * Reads the column directly, so neither the access rules nor the view count of the detail page
 * come into play.
 */
const statusOf = (id: number) =>
  app.db.prepare('SELECT audit_status FROM news_article WHERE id = ?').pluck().get(id) as number

/**
 * Query values go out as text, so numbers are converted here: { current: 1 } becomes { current:
 * '1' }.
 */
function stringify(query: Record<string, string | number>) {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))
}

const article = {
  title: '八角新货上市',
  columnType: '4',
  cover: '',
  content: '<p><strong>新货</strong>到仓</p>',
}

/**
 * Makes a new draft at each call, so a test can change or publish its own without disturbing
 * another.
 */
async function draftOfSeller(): Promise<number> {
  const reply = await save('add', { ...article, auditStatus: 0 })
  expect(reply.code).toBe(1000)
  return reply.data.id
}

describe('reading news', () => {
  it('lists only published articles of the column, whatever status is asked for, without a sign-in', async () => {
    // The expected set comes from the database itself, so the test holds however many articles are
    // seeded.
    const published = app.db
      .prepare('SELECT id FROM news_article WHERE audit_status = 2 AND column_type = 4')
      .pluck()
      .all() as number[]
    // At least 11 are needed for the page of 10 further down to be full and still not be the whole
    // list.
    expect(published.length).toBeGreaterThanOrEqual(11)
    for (const status of ['2', '0', '1', '-1', '']) {
      const reply = await publicPage({ columnType: 4, status })
      expect(reply.code).toBe(1000)
      expect(reply.data.totalCount).toBe(published.length)
      // Order is left out of this comparison: both sides are sorted the same way, and only the set
      // of ids has to agree.
      expect(reply.data.data.map((r) => r.id).sort()).toEqual([...published].sort())
    }
    const first = (await publicPage({ columnType: 4, current: 1, pageSize: 10 })).data
    expect(first.data).toHaveLength(10)
    // Fixes the exact fields of a public row, so that nothing else about an article, such as its
    // status, slips into the list.
    expect(Object.keys(first.data[0]!).sort()).toEqual(['createTime', 'id', 'title'])
  })

  it('has published articles in every column', async () => {
    for (const columnType of [6, 5, 7]) {
      expect((await publicPage({ columnType })).data.totalCount).toBeGreaterThan(0)
    }
  })

  it('counts a view of a published article, for anyone', async () => {
    const id = (await publicPage({ columnType: 6 })).data.data[0]!.id
    // This read counts as a view itself, so the next one, made as another member, must show
    // exactly one more.
    const before = (await detail(id)).data.pv
    const again = await detail(id, buyer)
    expect(again.data.pv).toBe(before + 1)
    expect(again.data.author).toBe('Morvane资讯中心')
    expect(again.data.content).toContain('<img')
  })

  it("shows a draft to its author only; another member's draft answers as not found", async () => {
    const id = await draftOfSeller()
    const own = await detail(id, seller)
    expect(own.code).toBe(1000)
    expect(own.data).toMatchObject({ title: article.title, auditStatus: 0, columnType: 4, pv: 0 })
    expect(own.data.author).toBe('广西桂香源香料有限公司')
    // undefined means no token here, as detail has no default. Another member and a visitor both
    // get "not found", which does not give away that the draft exists.
    for (const token of [buyer, undefined]) {
      const other = await detail(id, token)
      expect(other.code).toBe(1004)
      expect(other.data).toBeNull()
    }
    expect((await detail(999999)).code).toBe(1004)
  })
})

describe("a member's own articles", () => {
  it('lists them by the tab filters, with the counts of the report', async () => {
    const report = await send<Record<string, number>>(app, { url: '/api/news/mine/report' }, seller)
    const all = (await ownPage({ auditStatus: '' })).data
    // Counts the rows of the full list, which is right only while the seller's articles fit on the
    // one page of 100.
    const count = (statuses: number[]) => all.data.filter((r) => statuses.includes(r.auditStatus)).length
    expect(report.data).toEqual({
      total: all.totalCount,
      notCommit: count([-1, 0]),
      notAudit: count([1]),
      release: count([2]),
    })
    expect(report.data.total).toBeGreaterThanOrEqual(11)
    // A filter may name several statuses: '-1,0' must bring back both kinds, and as many of them
    // as the report's notCommit counts.
    for (const [filter, statuses] of [
      ['-1,0', [-1, 0]],
      ['1', [1]],
      ['2', [2]],
    ] as const) {
      const page = (await ownPage({ auditStatus: filter })).data
      expect(page.totalCount).toBe(count([...statuses]))
      expect(page.data.every((r) => (statuses as readonly number[]).includes(r.auditStatus))).toBe(true)
    }
    const found = (await ownPage({ auditStatus: '', title: '包装规格' })).data
    expect(found.data.map((r) => r.title)).toEqual([expect.stringContaining('包装规格')])
    // The seller's newest row in hand must be missing from the buyer's list.
    expect((await ownPage({ auditStatus: '' }, buyer)).data.data.every((r) => r.id !== all.data[0]!.id)).toBe(
      true,
    )
  })

  it('needs a sign-in', async () => {
    expect((await ownPage({})).code).toBe(1000)
    expect((await send(app, { url: '/api/news/mine/report' })).code).toBe(1101)
    expect((await save('add', { ...article, auditStatus: 1 }, '')).code).toBe(1101)
  })

  it('takes only the written fields and a stored cover', async () => {
    // The cover is sent back with a host in front and must be stored as the bare path that the
    // upload returned. The view count, author and member in the body are ignored: the article
    // stays the seller's, with 0 views.
    const cover = (await upload(app, 'file', 'cover.png', PNG_BYTES, seller)).data as string
    const reply = await save('add', {
      ...article,
      cover: `http://127.0.0.1:8080${cover}`,
      auditStatus: 1,
      pv: 5000,
      author: '冒名',
      memberId: memberIdOf(app, '13800000002'),
    })
    expect(reply.code).toBe(1000)
    const saved = (await detail(reply.data.id, seller)).data
    expect(saved).toMatchObject({ cover, pv: 0, author: '广西桂香源香料有限公司', auditStatus: 1 })
  })

  // Each change overrides one field of a valid article. Markup alone is no body: empty paragraphs,
  // line breaks and non-breaking spaces count as nothing.
  it.each([
    ['an empty title', { title: '  ' }, '请输入标题'],
    ['no column', { columnType: '' }, '请选择所属栏目'],
    ['an unknown column', { columnType: '9' }, '请选择所属栏目'],
    ['a body without text or picture', { content: '<p><br></p><p>&nbsp;</p>' }, '请输入正文'],
    [
      'a cover that is not a stored upload',
      { cover: 'https://evil.example/x.png' },
      '封面图片无效，请重新上传',
    ],
    ['a review outcome set by the author', { auditStatus: 2 }, '资讯状态有误'],
  ])('refuses %s', async (_, change, message) => {
    const reply = await save('add', { ...article, auditStatus: 0, ...change })
    expect(reply).toMatchObject({ code: 1001, message })
  })

  it("edits a draft or a returned article; another member's draft answers as not found", async () => {
    const id = await draftOfSeller()
    expect((await save('edit', { id, ...article, title: '改', auditStatus: 0 }, buyer)).code).toBe(1004)
    // The title must be unchanged, which shows that the refused edit wrote nothing.
    expect((await detail(id, seller)).data.title).toBe(article.title)
    const edited = await save('edit', { id, ...article, title: '八角行情', columnType: 6, auditStatus: 1 })
    expect(edited.code).toBe(1000)
    expect((await detail(id, seller)).data).toMatchObject({
      title: '八角行情',
      columnType: 6,
      auditStatus: 1,
    })
    // The edit above submitted the article, and from then on even its author is locked out until a
    // review returns it.
    const locked = await save('edit', { id, ...article, auditStatus: 0 })
    expect(locked).toMatchObject({ code: 1001, message: '只有草稿或审核退回的资讯可以编辑' })
    // A rejection opens the article for editing again, and the same save can submit it once more.
    reviewArticle(app.db, id, 'reject')
    expect((await save('edit', { id, ...article, auditStatus: 1 })).code).toBe(1000)
  })
})

describe('the review', () => {
  it('moves only a submitted article: published on pass, returned on reject', async () => {
    const draft = await draftOfSeller()
    // A refused review throws instead of returning a code, so the status is read afterwards to
    // show that it did not move.
    expect(() => reviewArticle(app.db, draft, 'pass')).toThrow('只有待审核的资讯可以审核')
    expect(statusOf(draft)).toBe(0)
    await save('edit', { id: draft, ...article, columnType: 7, auditStatus: 1 })
    // Returns the new status. A published article can no longer be rejected, as the next call
    // shows.
    expect(reviewArticle(app.db, draft, 'pass')).toBe(2)
    expect(() => reviewArticle(app.db, draft, 'reject')).toThrow('只有待审核的资讯可以审核')
    expect(statusOf(draft)).toBe(2)
    // The article just published heads its column, so the list puts the newest first.
    expect((await publicPage({ columnType: 7 })).data.data[0]!.id).toBe(draft)
    expect(() => reviewArticle(app.db, 999999, 'pass')).toThrow('资讯不存在')
  })
})
