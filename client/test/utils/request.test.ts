/*
 * Checks the request client against a stubbed backend: what each kind of reply resolves or rejects
 * with, and which toast, sign-out or page change follows. A failure code in an HTTP 200 reply
 * resolves with its envelope, while a lost sign-in, an HTTP error or a missing reply rejects.
 * Effects may come after the caller has its result, so tests wait for settled() before they check
 * them. Later groups cover headers, keys for repeated calls, the loading overlay and file limits.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { rejection, settled, useApiBackend } from '../support/api-backend'
import { orderRow } from '../order-fixtures'

let client: typeof import('@/utils/request')
const backend = useApiBackend(async () => {
  client = await import('@/utils/request')
})
const { answer } = backend

let navigate: MockInstance<(typeof backend.platform)['navigateTo']>
let dispatch: MockInstance<(typeof backend.store)['dispatch']>

beforeEach(() => {
  // Starts with one page on the stack, so an open login page means a depth of 2.
  backend.platform.reLaunch('/pages/index/index')
  navigate = vi.spyOn(backend.platform, 'navigateTo')
  // Both spies let calls through, so the login page really opens and the member is really signed
  // out.
  dispatch = vi.spyOn(backend.store, 'dispatch')
})

/**
 * In these replies 1000 is success and 1101 a lost sign-in; the other codes are plain failures.
 */
const envelope = (code: number, message = '', data: unknown = null) => ({ code, message, data })

describe('replies', () => {
  it('resolves a success with the envelope and shows nothing', async () => {
    answer('/order/app/page', {
      status: 200,
      body: envelope(1000, '', { totalCount: 1, data: [orderRow(7)] }),
    })
    const env = await client.get('/order/app/page', { current: 1, pageSize: 10 })
    await settled()
    expect(env).toEqual(envelope(1000, '', { totalCount: 1, data: [orderRow(7)] }))
    // A query travels as text, so the numbers arrive as strings.
    expect(backend.received[0]).toMatchObject({ method: 'GET', query: { current: '1', pageSize: '10' } })
    expect(backend.toast).not.toHaveBeenCalled()
  })

  it('sends a post body as JSON', async () => {
    answer('/cart/add', { status: 200, body: envelope(1000) })
    await client.post('/cart/add', { commodityId: 3, count: 2, note: '加急' })
    expect(backend.received[0].method).toBe('POST')
    expect(JSON.parse(backend.received[0].body)).toEqual({ commodityId: 3, count: 2, note: '加急' })
  })

  it.each([
    ['its message', '库存不足', '库存不足'],
    ['"网络错误" for an empty message', '', '网络错误'],
  ])('resolves a failure code and shows %s for 2500 ms, after the caller', async (_, message, title) => {
    answer('/cart/add', { status: 200, body: envelope(1001, message) })
    const env = await client.post('/cart/add', {})
    expect(env).toEqual(envelope(1001, message))
    // The caller goes first: no toast has been shown when its await returns, only once settled()
    // has let the rest run.
    expect(backend.toast).not.toHaveBeenCalled()
    await settled()
    expect(backend.toast).toHaveBeenCalledTimes(1)
    expect(backend.toast).toHaveBeenCalledWith({ title, icon: 'none', duration: 2500 })
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('leaves the login page alone when it is already on screen', async () => {
    backend.platform.navigateTo('/pages/login/login')
    // Opening the page by hand went through the same spy, so that call is cleared first.
    navigate.mockClear()
    answer('/member/login/sms', { status: 200, body: envelope(1101) })
    await rejection(client.post('/member/login/sms', {}))
    expect(navigate).not.toHaveBeenCalled()
    // The index page and one login page; 3 would mean a second one on top.
    expect(backend.platform.depth()).toBe(2)
  })

  it.each([
    ['code 1101', 200],
    ['HTTP 401', 401],
  ])('on %s signs the member out, opens the login page and rejects', async (_, status) => {
    answer('/order/app/page', { status, body: envelope(1101, '登录已失效') })
    const { reason } = await rejection(client.get('/order/app/page'))
    // statusCode is 0 even for HTTP 401: the reason is built from the envelope and its message,
    // unlike the status faults of 404 and 502 below.
    expect(reason).toEqual({ statusCode: 0, errMsg: '登录已失效', result: envelope(1101, '登录已失效') })
    await settled()
    expect(dispatch).toHaveBeenCalledWith('user/logout')
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith('/pages/login/login')
    expect(backend.toast).not.toHaveBeenCalled()
  })

  it('signs out silently when the member refresh loses the sign-in', async () => {
    answer('/member/login/reget', { status: 200, body: envelope(1101, '登录已失效') })
    const { reason } = await rejection(
      client.get('/member/login/reget', {}, { header: { platform: 'admin' } }),
    )
    await settled()
    expect(reason).toMatchObject({ statusCode: 0, errMsg: '登录已失效' })
    expect(dispatch).toHaveBeenCalledWith('user/logout')
    // The same reply as in the test above, but on the reget path it ends in a sign-out with no
    // change of page.
    expect(navigate).not.toHaveBeenCalled()
    expect(backend.toast).not.toHaveBeenCalled()
  })

  // The waits of 5 and 15 ms bring the replies in one after another, so later ones can meet a
  // login page that is already open. Each reply signs out, which makes three dispatches, but only
  // one opens the page.
  it('opens the login page once when several requests lose the sign-in together', async () => {
    answer('/a', { status: 401, body: envelope(1101) })
    answer('/b', { status: 200, body: envelope(1101), wait: 5 })
    answer('/c', { status: 200, body: envelope(1101), wait: 15 })
    await Promise.allSettled([client.get('/a'), client.get('/b'), client.get('/c')])
    await settled()
    expect(dispatch.mock.calls.filter((call: unknown[]) => call[0] === 'user/logout')).toHaveLength(3)
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(backend.platform.currentPage()?.route).toBe('pages/login/login')
  })

  it.each([404, 502])(
    'rejects HTTP %s as a status fault carrying its envelope, silently and without signing out',
    async (status) => {
      // The envelope says 1101, yet the HTTP status is judged first: under 404 or 502 the code is
      // only carried along and nobody is signed out.
      answer('/goods', { status, body: envelope(1101, '不见了') })
      const { reason } = await rejection(client.get('/goods'))
      await settled()
      expect(reason).toEqual({
        statusCode: status,
        errMsg: 'http状态码错误',
        result: { code: 1101, message: '不见了', data: null },
      })
      expect(backend.toast).not.toHaveBeenCalled()
      expect(dispatch).not.toHaveBeenCalled()
    },
  )

  it('rejects HTTP 500 with the failure toast alone unless asked to prompt', async () => {
    answer('/order/create', { status: 500, body: envelope(1500, '服务繁忙') })
    const { reason } = await rejection(client.post('/order/create', {}))
    await settled()
    // HTTP 500 is treated unlike 404 and 502: its own message becomes errMsg, statusCode is 0 and
    // the user is told.
    expect(reason).toEqual({ statusCode: 0, errMsg: '服务繁忙', result: envelope(1500, '服务繁忙') })
    expect(backend.toast.mock.calls).toEqual([[{ title: '服务繁忙', icon: 'none', duration: 2500 }]])
  })

  it('follows the failure toast of an HTTP 500 with a prompt when asked', async () => {
    answer('/order/create', { status: 500, body: envelope(1500, '服务繁忙') })
    await rejection(client.post('/order/create', {}, { isPrompt: true }))
    await settled()
    // The prompt is a second toast with the same text, so there are two with isPrompt and one
    // without.
    expect(backend.toast).toHaveBeenCalledTimes(2)
    expect(backend.toast).toHaveBeenLastCalledWith({ title: '服务繁忙', icon: 'none', duration: 2500 })
  })

  it('treats a body that is no envelope as a failure instead of handing it on', async () => {
    answer('/empty', { status: 200 })
    // HTTP 200 without a body still resolves, but with a code other than 1000, so a caller that
    // tests the code takes its failure path.
    const env = await client.get('/empty')
    await settled()
    expect(env.code).not.toBe(1000)
    expect(backend.toast).toHaveBeenCalledWith({ title: '网络错误', icon: 'none', duration: 2500 })
  })

  it('tells a call without a reply once, however many fail together, and leaves a quiet call to its caller', async () => {
    answer('/slow', { status: 200, body: envelope(1000), wait: 400 })
    // Both calls give up after 50 ms, long before the reply at 400 ms, and so fail together; the
    // exact list below allows them one toast between them.
    const calls = [client.get('/slow', {}, { timeout: 50 }), client.post('/slow', {}, { timeout: 50 })]
    const [{ reason }] = await Promise.all(calls.map(rejection))
    await settled()
    expect(reason).toHaveProperty('errMsg')
    expect(backend.toast.mock.calls).toEqual([
      [{ title: '网络错误，请稍后重试', icon: 'none', duration: 2500 }],
    ])
    backend.toast.mockClear()
    // A quiet call still rejects; it is then up to the caller to tell the user.
    await rejection(client.get('/slow', {}, { timeout: 50, quiet: true }))
    await settled()
    expect(backend.toast).not.toHaveBeenCalled()
  })
})

describe('headers', () => {
  it('fills the site values a call leaves empty and keeps the ones it sets', async () => {
    answer('/purchase/list', { status: 200, body: envelope(1000) })
    await client.get(
      '/purchase/list',
      {},
      { header: { shopId: 0, platform: 'admin', site: '', memberId: 9 } },
    )
    // 0 and the empty text count as left empty and become "1", as does source, which the call did
    // not set; "admin" and 9 are kept. Names arrive in lower case and values as text.
    expect(backend.received[0].headers).toMatchObject({
      shopid: '1',
      platform: 'admin',
      site: '1',
      source: '1',
      memberid: '9',
    })
  })

  it('sends no token header when no member is signed in', async () => {
    answer('/x', { status: 200, body: envelope(1000) })
    // With no token in the store the call's own one is taken out, not passed through.
    await client.get('/x', {}, { header: { token: 'left-over' } })
    expect(backend.received[0].headers).not.toHaveProperty('token')
  })

  it("sends the member's token, over any token the call set", async () => {
    answer('/x', { status: 200, body: envelope(1000) })
    // The store's token decides in both cases: here it replaces the call's stale one, above its
    // absence removes the left-over one.
    backend.store.state.user.token = 'member-token'
    await client.get('/x', {}, { header: { token: 'stale' } })
    expect(backend.received[0].headers.token).toBe('member-token')
  })
})

describe('repeatable calls', () => {
  // A request without the header gives undefined, so the list keeps one item per request.
  const keysSent = () => backend.received.map((r) => r.headers['idempotency-key'])
  const create = (body: object) => client.post('/news/mine/add', body, { repeatable: true, quiet: true })

  it('carry one key for the same content until the backend answers it, then a new one', async () => {
    answer('/news/mine/add', { status: 502, body: 'Bad Gateway' })
    await rejection(create({ title: '八角' }))
    // Two calls at once share the key too. Both are awaited before the reply is changed, so they
    // still meet the 502.
    await Promise.all([rejection(create({ title: '八角' })), rejection(create({ title: '八角' }))])
    answer('/news/mine/add', { status: 200, body: envelope(1001, '请输入正文') })
    await create({ title: '八角' })
    await create({ title: '八角' })
    await create({ title: '桂皮' })
    // Six requests in the order sent. The first three end in a 502, which is no answer from the
    // backend, so the fourth still carries their key. It gets an envelope, and even a refusal with
    // 1001 ends the key: the fifth, with the same title, has a new one. The sixth has other
    // content and so its own key.
    const [lost, again, together, answered, anew, other] = keysSent()
    expect(lost).toMatch(/^[0-9a-f]{32}$/)
    expect([again, together, answered]).toEqual([lost, lost, lost])
    expect(new Set([lost, anew, other]).size).toBe(3)
  })

  it('are the ones that ask for it', async () => {
    answer('/news/mine/edit', { status: 200, body: envelope(1000) })
    await client.post('/news/mine/edit', { id: 1 })
    expect(keysSent()).toEqual([undefined])
  })
})

describe('loading overlay', () => {
  it('shows once for overlapping requests and goes when the last of them ends', async () => {
    const show = vi.spyOn(backend.platform, 'showLoading')
    const hide = vi.spyOn(backend.platform, 'hideLoading')
    answer('/fast', { status: 200, body: envelope(1000), wait: 10 })
    answer('/slow', { status: 200, body: envelope(1000), wait: 80 })
    // Not awaited, so that the fast request starts and ends while this one is still running.
    const slow = client.get('/slow', {}, { load: true })
    await client.get('/fast', {}, { load: true })
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // The fast request ended after about 10 ms while the slow one runs to 80, so hiding the
    // overlay at the end of each request would fail here.
    expect(hide).not.toHaveBeenCalled()
    await slow
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('goes away after a request without reply, and shows again for the next one', async () => {
    const show = vi.spyOn(backend.platform, 'showLoading')
    const hide = vi.spyOn(backend.platform, 'hideLoading')
    answer('/slow', { status: 200, body: envelope(1000), wait: 300 })
    // Gives up at 30 ms, well before the reply at 300; the overlay must go with the rejection too.
    await rejection(client.get('/slow', {}, { load: true, timeout: 30 }))
    expect(hide).toHaveBeenCalledTimes(1)
    answer('/x', { status: 404 })
    await rejection(client.get('/x', {}, { load: true }))
    // A second showing means the timed-out request no longer counts as running; if it did, the
    // overlay would be taken as already shown.
    expect(show).toHaveBeenCalledTimes(2)
    expect(hide).toHaveBeenCalledTimes(2)
  })

  it('is not shown for requests without the flag', async () => {
    const show = vi.spyOn(backend.platform, 'showLoading')
    answer('/x', { status: 200, body: envelope(1000) })
    await client.get('/x')
    expect(show).not.toHaveBeenCalled()
  })
})

describe('file requests', () => {
  it('refuses an oversized file before sending anything and says so 10 ms later', async () => {
    // With a fake clock the delay is stepped by hand: nothing at 9 ms, the toast at 10.
    vi.useFakeTimers()
    try {
      const big = new File(['x'.repeat(2048)], 'voucher.png', { type: 'image/png' })
      const small = new File(['x'], 'small.png', { type: 'image/png' })
      // One file of 2,048 bytes against a limit of 1,024 refuses the whole request, the small file
      // included.
      const sent = client.request({
        method: 'FILE',
        path: '/file/file/upload',
        maxSize: 1024,
        files: [small, big],
      })
      // The caller is rejected before the clock moves; only the toast waits.
      await expect(sent).rejects.toBeDefined()
      vi.advanceTimersByTime(9)
      expect(backend.toast).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(backend.toast).toHaveBeenCalledWith({ title: '图片过大，请重新上传', icon: 'none' })
    } finally {
      // In finally, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
    await settled()
    expect(backend.received).toHaveLength(0)
  })

  it('posts a file within the limit and applies the reply rules to the answer', async () => {
    answer('/file/file/upload', { status: 200, body: envelope(1000, '', '/files/v.png') })
    const file = new File(['picture'], 'v.png', { type: 'image/png' })
    const env = await client.request({
      method: 'FILE',
      path: '/file/file/upload',
      maxSize: 1024,
      files: [file],
    })
    // The upload's answer is unwrapped like any other reply, with the stored path as its data.
    expect(env.data).toBe('/files/v.png')
    // Only the start is matched, as a multipart type goes on with a boundary made for the request.
    expect(backend.received[0].headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(backend.received[0].body).toContain('picture')
  })
})
