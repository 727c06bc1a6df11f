/*
 * Checks the news calls against a faked backend: answer sets the reply for a path, the call runs,
 * and sentTo gives back the requests that reached that path. Results, request contents and the
 * final toast are compared, which covers the choice between public and member paths as well as the
 * handling of failures.
 */
import { describe, expect, it } from 'vitest'
import { envelope, noReply, useApiBackend } from './support/api-backend'

/**
 * Assigned inside the callback handed to useApiBackend, so it can be used within tests but not
 * while the tests are being declared.
 */
let api: typeof import('@/api/news')
const backend = useApiBackend(async () => {
  api = await import('@/api/news')
})
const { answer, sentTo } = backend
/**
 * Yields the first argument of the latest toast call, or undefined when there was none.
 */
const lastToast = () => backend.toast.mock.calls.at(-1)?.[0]
/**
 * Leaves 20 ms for toast calls that come after the result, so that lastToast sees the final one.
 */
const settledToasts = () => new Promise((resolve) => setTimeout(resolve, 20))

const form = { title: '八角', columnType: '4', cover: '/files/uploads/a.png', content: '<p>x</p>' }

describe('news calls', () => {
  it('reads a column from the public list and the own articles from the member list', async () => {
    const row = { id: 1, title: 't', createTime: '2026-06-01 09:30:00' }
    answer('/news/article/page', envelope(1000, '', { totalCount: 1, data: [row] }))
    answer('/news/mine/page', envelope(1000, '', { totalCount: 0, data: [] }))
    expect(await api.list({ current: 1, pageSize: 10, status: 2, columnType: 6 })).toEqual({
      totalCount: 1,
      data: [row],
    })
    await api.list({ current: 2, pageSize: 10, type: 1, title: '', auditStatus: '-1,0' })
    // Numbers travel in the query as text, hence '2' for the status 2 passed in.
    expect(sentTo('/news/article/page')[0]!.query).toMatchObject({ status: '2', columnType: '6' })
    expect(sentTo('/news/mine/page')[0]!.query).toMatchObject({
      current: '2',
      type: '1',
      auditStatus: '-1,0',
    })
  })

  it('sends a new article to add and a loaded one to edit, with the written fields only', async () => {
    answer('/news/mine/add', envelope(1000, '', { id: 3 }))
    answer('/news/mine/edit', envelope(1000, '', { id: 9 }))
    expect(await api.saveMine(form, 1)).toBe(true)
    // The cast hides pv and author from the type checker, but they are still there at run time;
    // the exact body expected below shows that saveMine leaves them out.
    const loaded = { ...form, id: 9, pv: 3, author: 'x' } as typeof form & { id: number }
    expect(await api.saveMine(loaded, 0)).toBe(true)
    expect(JSON.parse(sentTo('/news/mine/add')[0]!.body)).toEqual({ ...form, auditStatus: 1 })
    expect(JSON.parse(sentTo('/news/mine/edit')[0]!.body)).toEqual({ id: 9, ...form, auditStatus: 0 })
  })

  it.each([
    [
      'a refusal with its message',
      envelope(1001, '只有草稿或审核退回的资讯可以编辑'),
      '只有草稿或审核退回的资讯可以编辑',
    ],
    ['a refusal without message', envelope(1001, ''), '网络错误，请稍后重试'],
    ['no reply', noReply, '网络错误，请稍后重试'],
  ])('reports %s with the error icon and yields false', async (_, reply, title) => {
    // The three replies differ, yet saveMine resolves to false for each; an empty message and a
    // missing reply share the general network text.
    answer('/news/mine/add', reply)
    expect(await api.saveMine(form, 0)).toBe(false)
    await settledToasts()
    expect(lastToast()).toEqual({ title, icon: 'fail', mask: true })
  })
})
