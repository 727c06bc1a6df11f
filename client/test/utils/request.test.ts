import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, type TestServer } from '../support/http-server'

// The client reads its base address when first loaded, so it is loaded once the server has its port.
let server: TestServer
let client: typeof import('@/utils/request')
let platform: typeof import('@/platform')
let store: (typeof import('@/store'))['store']

beforeAll(async () => {
  server = await startTestServer()
  vi.stubEnv('VITE_API_URL', `${server.url}/api`)
  client = await import('@/utils/request')
  platform = await import('@/platform')
  store = (await import('@/store')).store
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
let dispatch: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  server.reset()
  store.state.user.token = ''
  platform.reLaunch('/pages/index/index')
  toast = vi.spyOn(platform, 'showToast')
  navigate = vi.spyOn(platform, 'navigateTo')
  dispatch = vi.spyOn(store, 'dispatch')
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** Lets the toasts that the client schedules after a reply appear. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30))

const envelope = (code: number, message = '', data: unknown = null) => ({ code, message, data })

async function rejection(promise: Promise<unknown>) {
  return promise.then(
    (value) => {
      throw new Error(`resolved with ${JSON.stringify(value)}`)
    },
    (reason: unknown) => reason,
  )
}

describe('replies', () => {
  it('resolves a success with the envelope and shows nothing', async () => {
    server.answer('/api/order/app/page', {
      status: 200,
      body: envelope(1000, '', { totalCount: 1, data: [7] }),
    })
    const env = await client.get('/order/app/page', { current: 1, pageSize: 10 })
    await settled()
    expect(env).toEqual(envelope(1000, '', { totalCount: 1, data: [7] }))
    expect(server.received[0]).toMatchObject({ method: 'GET', query: { current: '1', pageSize: '10' } })
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends a post body as JSON', async () => {
    server.answer('/api/cart/add', { status: 200, body: envelope(1000) })
    await client.post('/cart/add', { commodityId: 3, count: 2, note: '加急' })
    expect(server.received[0].method).toBe('POST')
    expect(JSON.parse(server.received[0].body)).toEqual({ commodityId: 3, count: 2, note: '加急' })
  })

  it.each([
    ['its message', '库存不足', '库存不足'],
    ['"网络错误" for an empty message', '', '网络错误'],
  ])('resolves a failure code and shows %s for 2500 ms, after the caller', async (_, message, title) => {
    server.answer('/api/cart/add', { status: 200, body: envelope(1001, message) })
    const env = await client.post('/cart/add', {})
    expect(env).toEqual(envelope(1001, message))
    expect(toast).not.toHaveBeenCalled()
    await settled()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none', duration: 2500 })
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('leaves the login page alone when it is already on screen', async () => {
    platform.navigateTo('/pages/login/login')
    navigate.mockClear()
    server.answer('/api/member/login/sms', { status: 200, body: envelope(1101) })
    await rejection(client.post('/member/login/sms', {}))
    expect(navigate).not.toHaveBeenCalled()
    expect(platform.depth()).toBe(2)
  })

  it.each([
    ['code 1101', 200],
    ['HTTP 401', 401],
  ])('on %s signs the member out, opens the login page and rejects', async (_, status) => {
    server.answer('/api/order/app/page', { status, body: envelope(1101, '登录已失效') })
    const reason = await rejection(client.get('/order/app/page'))
    expect(reason).toEqual({ statusCode: 0, errMsg: '登录已失效', result: envelope(1101, '登录已失效') })
    await settled()
    expect(dispatch).toHaveBeenCalledWith('user/logout')
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith('/pages/login/login')
    expect(toast).not.toHaveBeenCalled()
  })

  it('signs out silently when the member refresh loses the sign-in', async () => {
    server.answer('/api/member/login/reget', { status: 200, body: envelope(1101, '登录已失效') })
    const reason = await rejection(client.get('/member/login/reget', {}, { header: { platform: 'admin' } }))
    await settled()
    expect(reason).toMatchObject({ statusCode: 0, errMsg: '登录已失效' })
    expect(dispatch).toHaveBeenCalledWith('user/logout')
    expect(navigate).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('opens the login page once when several requests lose the sign-in together', async () => {
    server.answer('/api/a', { status: 401, body: envelope(1101) })
    server.answer('/api/b', { status: 200, body: envelope(1101), wait: 5 })
    server.answer('/api/c', { status: 200, body: envelope(1101), wait: 15 })
    await Promise.allSettled([client.get('/a'), client.get('/b'), client.get('/c')])
    await settled()
    expect(dispatch.mock.calls.filter((call: unknown[]) => call[0] === 'user/logout')).toHaveLength(3)
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(platform.currentPage()?.route).toBe('pages/login/login')
  })

  it.each([404, 502])(
    'rejects HTTP %s as a status fault, silently and without signing out',
    async (status) => {
      server.answer('/api/goods', { status, body: envelope(1101, '不见了') })
      const reason = await rejection(client.get('/goods'))
      await settled()
      expect(reason).toEqual({ statusCode: status, errMsg: 'http状态码错误' })
      expect(toast).not.toHaveBeenCalled()
      expect(dispatch).not.toHaveBeenCalled()
    },
  )

  it('rejects HTTP 500 with the failure toast alone unless asked to prompt', async () => {
    server.answer('/api/order/create', { status: 500, body: envelope(1500, '服务繁忙') })
    const reason = await rejection(client.post('/order/create', {}))
    await settled()
    expect(reason).toEqual({ statusCode: 0, errMsg: '服务繁忙', result: envelope(1500, '服务繁忙') })
    expect(toast.mock.calls).toEqual([[{ title: '服务繁忙', icon: 'none', duration: 2500 }]])
  })

  it('follows the failure toast of an HTTP 500 with a prompt when asked', async () => {
    server.answer('/api/order/create', { status: 500, body: envelope(1500, '服务繁忙') })
    await rejection(client.post('/order/create', {}, { isPrompt: true }))
    await settled()
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenLastCalledWith({ title: '服务繁忙', icon: 'none', duration: 2500 })
  })

  it('treats a body that is no envelope as a failure instead of handing it on', async () => {
    server.answer('/api/empty', { status: 200 })
    const env = await client.get('/empty')
    await settled()
    expect(env.code).not.toBe(1000)
    expect(toast).toHaveBeenCalledWith({ title: '网络错误', icon: 'none', duration: 2500 })
  })

  it('rejects silently when no reply comes within the time-out', async () => {
    server.answer('/api/slow', { status: 200, body: envelope(1000), wait: 400 })
    const reason = await rejection(client.get('/slow', {}, { timeout: 50 }))
    await settled()
    expect(reason).toHaveProperty('errMsg')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('headers', () => {
  it('fills the site values a call leaves empty and keeps the ones it sets', async () => {
    server.answer('/api/purchase/list', { status: 200, body: envelope(1000) })
    await client.get(
      '/purchase/list',
      {},
      { header: { shopId: 0, platform: 'admin', site: '', memberId: 9 } },
    )
    expect(server.received[0].headers).toMatchObject({
      shopid: '1',
      platform: 'admin',
      site: '1',
      source: '1',
      memberid: '9',
    })
  })

  it('sends no token header when no member is signed in', async () => {
    server.answer('/api/x', { status: 200, body: envelope(1000) })
    await client.get('/x', {}, { header: { token: 'left-over' } })
    expect(server.received[0].headers).not.toHaveProperty('token')
  })

  it("sends the member's token, over any token the call set", async () => {
    server.answer('/api/x', { status: 200, body: envelope(1000) })
    store.state.user.token = 'member-token'
    await client.get('/x', {}, { header: { token: 'stale' } })
    expect(server.received[0].headers.token).toBe('member-token')
  })
})

describe('loading overlay', () => {
  it('shows once for overlapping requests and goes when the last of them ends', async () => {
    const show = vi.spyOn(platform, 'showLoading')
    const hide = vi.spyOn(platform, 'hideLoading')
    server.answer('/api/fast', { status: 200, body: envelope(1000), wait: 10 })
    server.answer('/api/slow', { status: 200, body: envelope(1000), wait: 80 })
    const slow = client.get('/slow', {}, { load: true })
    await client.get('/fast', {}, { load: true })
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(hide).not.toHaveBeenCalled()
    await slow
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('goes away after a request without reply, and shows again for the next one', async () => {
    const show = vi.spyOn(platform, 'showLoading')
    const hide = vi.spyOn(platform, 'hideLoading')
    server.answer('/api/slow', { status: 200, body: envelope(1000), wait: 300 })
    await rejection(client.get('/slow', {}, { load: true, timeout: 30 }))
    expect(hide).toHaveBeenCalledTimes(1)
    server.answer('/api/x', { status: 404 })
    await rejection(client.get('/x', {}, { load: true }))
    expect(show).toHaveBeenCalledTimes(2)
    expect(hide).toHaveBeenCalledTimes(2)
  })

  it('is not shown for requests without the flag', async () => {
    const show = vi.spyOn(platform, 'showLoading')
    server.answer('/api/x', { status: 200, body: envelope(1000) })
    await client.get('/x')
    expect(show).not.toHaveBeenCalled()
  })
})

describe('file requests', () => {
  it('refuses an oversized file before sending anything and says so 10 ms later', async () => {
    vi.useFakeTimers()
    try {
      const big = new File(['x'.repeat(2048)], 'voucher.png', { type: 'image/png' })
      const small = new File(['x'], 'small.png', { type: 'image/png' })
      const sent = client.request({
        method: 'FILE',
        path: '/file/file/upload',
        maxSize: 1024,
        files: [small, big],
      })
      await expect(sent).rejects.toBeDefined()
      vi.advanceTimersByTime(9)
      expect(toast).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(toast).toHaveBeenCalledWith({ title: '图片过大，请重新上传', icon: 'none' })
    } finally {
      vi.useRealTimers()
    }
    await settled()
    expect(server.received).toHaveLength(0)
  })

  it('posts a file within the limit and applies the reply rules to the answer', async () => {
    server.answer('/api/file/file/upload', { status: 200, body: envelope(1000, '', '/files/v.png') })
    const file = new File(['picture'], 'v.png', { type: 'image/png' })
    const env = await client.request({
      method: 'FILE',
      path: '/file/file/upload',
      maxSize: 1024,
      files: [file],
    })
    expect(env.data).toBe('/files/v.png')
    expect(server.received[0].headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(server.received[0].body).toContain('picture')
  })
})
