/*
 * Runs the store's user actions against a real backend process, so sign-in, restore, sign-out,
 * role switch and registration go over HTTP. The backend is started once for all tests, and the
 * store is imported only after it listens. Each test then begins with a visitor's record on the
 * index page, and watches three things: the toasts, the requests sent and the actions dispatched.
 * Checks compare these with the store's record and with what is kept in storage.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest'
import { PERSONAL_USER } from '@common/registration-form'
import type { RegisterForm } from '@/api/account-forms'
import { newBasicForm } from '@/pages/register/register-form'
import { RIGHTS_KEY } from '@/store/token-keys'

/**
 * Handle of the running backend. close() has to be awaited, as the process must end before its
 * data folder is deleted.
 */
interface StandIn {
  close(): Promise<void>
}

/**
 * Two levels above this file's folder; the server path below is relative to it. Vite treats a
 * plain new URL(…, import.meta.url) as an asset reference, and the globalThis form does not match
 * that pattern.
 */
const root = fileURLToPath(new globalThis.URL('../..', import.meta.url))

/**
 * The backend stand-in as its own process on a free port, with a fresh seeded data folder. The page's
 * origin becomes the stand-in's, as when it serves the client.
 */
async function startStandIn(env: Record<string, string>): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morvane-store-'))
  // Uses the same Node as the tests, with tsx loading the TypeScript source without a build. The
  // caller's env is spread last, so it overrides the settings above it as well as the inherited
  // ones.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'info',
      RATE_LIMIT: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // With port 0 the real port is known only from the server's log, so the promise waits for its
  // listening line, which needs the info level set above. An exit before that rejects with the
  // code instead of running into the timeout; a later exit changes nothing, as the promise is
  // settled. The reader stays attached and keeps the output pipe drained.
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const listening = /"msg":"Server listening at (http:\/\/127\.0\.0\.1:\d+)"/.exec(line)
      if (listening) resolve(listening[1]!)
    })
  })
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`)
  vi.stubEnv('VITE_API_URL', `${origin}/api`)
  return {
    async close() {
      vi.unstubAllEnvs()
      // The listener goes on before the signal, so a quick exit is not missed. The folder is
      // removed only once the process can no longer write to it.
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

let standIn: StandIn
let store: (typeof import('@/store'))['store']
let platform: typeof import('@/platform')
let user: typeof import('@/store/modules/user')
let dispatch: (typeof import('@/store/use'))['dispatch']

// The long timeout covers the start of the server and the first load of the store.
beforeAll(async () => {
  standIn = await startStandIn({ TOKEN_EXPIRE_MINUTES: '120' })
  // Imported after the page's origin and VITE_API_URL point at the server, so whatever the modules
  // read from them while loading is already right.
  store = (await import('@/store')).store
  platform = await import('@/platform')
  user = await import('@/store/modules/user')
  dispatch = (await import('@/store/use')).dispatch
}, 60_000)

// Returns the promise, so Vitest waits for the process to end.
afterAll(() => standIn.close())

let toast: ReturnType<typeof vi.spyOn>
let sent: MockInstance<typeof fetch>
let actions: string[]
let unsubscribe: () => void

beforeEach(() => {
  // Only the user's record goes back to a visitor's; the other modules carry their state from test
  // to test.
  store.replaceState({ ...store.state, user: user.initialUser() })
  // Leaves a single page on the stack. Where a sign-in lands depends on the page below the login
  // page, so the depth has to be known.
  platform.reLaunch('/pages/index/index')
  toast = vi.spyOn(platform, 'showToast')
  // Watches what leaves for the stand-in; every request still goes out.
  sent = vi.spyOn(globalThis, 'fetch')
  actions = []
  // Vuex calls a plain function handler before the action runs, so the list is in order of
  // dispatch and includes actions dispatched by other actions.
  unsubscribe = store.subscribeAction((action) => void actions.push(action.type))
})

afterEach(() => {
  unsubscribe()
  vi.restoreAllMocks()
})

/**
 * Paths only, without host or query, of every fetch since the spy was set or last cleared.
 */
const requested = () => sent.mock.calls.map(([url]) => new URL(String(url)).pathname)
const memberRequests = () => requested().filter((path) => path.startsWith('/api/member/'))
const stored = (key: string) => platform.getStorage(key)

async function signIn(account = '13800000002', password = 'Demo@2026') {
  return dispatch('user/login', { type: 0, account, password, smsCode: '' })
}

describe('user/login', () => {
  it('keeps the token and its expiry, the member without urls, reloads the cart and lands on the user center', async () => {
    // The clock is read on both sides of the sign-in: 120 minutes are 7,200,000 ms, and the stored
    // expiry must lie between the two readings plus that amount.
    const before = Date.now()
    expect(await signIn()).toBe(true)
    const after = Date.now()

    const state = store.state.user
    expect(state).toMatchObject({
      isLogin: true,
      tokenExpireMinutes: 120,
      phone: '13800000002',
      memberType: 1,
    })
    // Exactly one role: a second would fail the array comparison, while objectContaining lets the
    // role carry further fields.
    expect(state.roles).toEqual([expect.objectContaining({ memberRoleId: 4, memberRoleName: '买家' })])
    // Needs its own check, as toMatchObject above passes over extra fields.
    expect(state).not.toHaveProperty('urls')
    expect(state.token).not.toBe('')
    expect(stored(user.TOKEN_KEY)).toBe(state.token)
    const expiry = Number(stored(user.TOKEN_EXPIRED_KEY))
    expect(expiry).toBeGreaterThanOrEqual(before + 120 * 60000)
    expect(expiry).toBeLessThanOrEqual(after + 120 * 60000)

    expect(actions).toContain('cart/getOrderList')
    expect(toast).toHaveBeenCalledWith({ title: '登陆成功', icon: 'success', mask: true })
    expect(platform.currentPage()?.route).toBe('pages/user-center/user-center')
  })

  it('goes back to the page below the login page', async () => {
    // The stack becomes index, goods details, login. Sign-in takes the login page off and the
    // goods page shows with its query intact; in the test above there was no login page to leave,
    // so it opened the user center.
    platform.navigateTo('/pages/goods-details/goods-details?id=7')
    platform.navigateTo('/pages/login/login')
    await signIn()
    expect(platform.currentPage()).toMatchObject({
      route: 'pages/goods-details/goods-details',
      query: { id: '7' },
    })
  })

  it('changes nothing when the password is wrong', async () => {
    expect(await signIn('13800000002', 'wrong-password')).toBe(false)
    expect(store.state.user).toEqual(user.initialUser())
    expect(stored(user.TOKEN_KEY)).toBe('')
    expect(actions).not.toContain('cart/getOrderList')
  })
})

describe("a staff user's rights", () => {
  const CART = '/api/search/shop/purchase/getPurchaseList'
  // JSON.parse throws on an empty text, so an absent value is read as null instead.
  const storedRights = () => JSON.parse(stored(RIGHTS_KEY) || 'null') as unknown

  it('are kept beside the token from the sign-in and the restore, and go with the sign-out', async () => {
    await signIn('13800000012')
    expect(store.state.user).toMatchObject({ mainAccount: false, rights: ['sales', 'trade'] })
    expect(storedRights()).toEqual(['sales', 'trade'])

    // A restarted app on a phone that kept the token but not the rights.
    store.replaceState({ ...store.state, user: user.initialUser() })
    platform.removeStorage(RIGHTS_KEY)
    await dispatch('user/getUserInfo')
    // Neither the store nor the storage held the rights any more, so they can only have come from
    // the member reply.
    expect(storedRights()).toEqual(['sales', 'trade'])

    await dispatch('user/logout')
    expect(stored(RIGHTS_KEY)).toBe('')
  })

  it('leave a user who may not buy without a cart: nothing asked, no toast, no badge', async () => {
    // A badge left over from before; without it the check for an empty badge would pass even if
    // nothing cleared it.
    platform.setTabBarBadge(2, '3')
    await signIn('13800000012')
    // The cart action is dispatched for this user too. The stop comes inside it, before any
    // request leaves.
    expect(actions).toContain('cart/getOrderList')
    expect(requested()).not.toContain(CART)
    expect(platform.tabBadges[2]).toBe('')
    expect(toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)).toEqual([
      '登陆成功',
    ])

    // The counter-case: another staff account does ask for the cart, by the same path. The request
    // may leave after the sign-in has resolved, hence the polling.
    await dispatch('user/logout')
    await signIn('13800000015')
    await vi.waitFor(() => expect(requested()).toContain(CART))
  })
})

describe('user/getUserInfo', () => {
  const minute = 60000

  // Expiries are functions so that the clock is read when the test runs, not when the rows are
  // built. The word in the last row turns into NaN, and any comparison of size with NaN is false,
  // so a check for "already past" alone would let it through.
  it.each([
    ['a stored expiry one minute in the past', 'some-token', () => String(Date.now() - minute)],
    ['an empty stored token, even with a future expiry', '', () => String(Date.now() + 60 * minute)],
    ['an expiry that is not a number', 'some-token', () => 'tomorrow'],
  ])('signs out without a request on %s', async (_, token, expiry) => {
    platform.setStorage(user.TOKEN_KEY, token)
    platform.setStorage(user.TOKEN_EXPIRED_KEY, expiry())

    await dispatch('user/getUserInfo')

    expect(actions).toEqual(['user/getUserInfo', 'user/logout', 'cart/reset', 'notice/reset'])
    expect(memberRequests()).toEqual([])
    expect(store.state.user).toMatchObject({ isLogin: false, token: '' })
    expect(stored(user.TOKEN_KEY)).toBe('')
  })

  it('refreshes the member with a valid stored token', async () => {
    await signIn()
    // Noted before the record is wiped, as the restore must bring back the same user under the
    // same token.
    const { token, userId } = store.state.user
    // A restarted app: the record is gone, the storage kept the token and its expiry.
    store.replaceState({ ...store.state, user: user.initialUser() })
    // Drops what the sign-in left in both lists, so that the exact list of member requests below
    // covers the restore alone.
    sent.mockClear()
    actions.length = 0

    await dispatch('user/getUserInfo')

    expect(memberRequests()).toEqual(['/api/member/login/reget'])
    expect(store.state.user).toMatchObject({ isLogin: true, token, userId, memberRoleId: 4 })
    expect(store.state.user).not.toHaveProperty('urls')
    expect(actions).not.toContain('user/logout')
  })
})

describe('user/logout', () => {
  it('returns the record to a visitor, empties the stored token and resets the cart', async () => {
    await signIn()
    const expiry = stored(user.TOKEN_EXPIRED_KEY)
    actions.length = 0

    await dispatch('user/logout')

    const state = store.state.user
    expect(state).toMatchObject({ isLogin: false, token: '', roles: [], userId: null, memberRoleId: null })
    // Fields the member reply brought beyond the visitor's record go too.
    expect(state.fans).toBeUndefined()
    expect(state.roleId).toBeUndefined()
    expect(stored(user.TOKEN_KEY)).toBe('')
    // Only the token is emptied; the expiry stays in storage. That is enough, since an empty token
    // counts as signed out even with a future expiry.
    expect(stored(user.TOKEN_EXPIRED_KEY)).toBe(expiry)
    expect(actions).toEqual(['user/logout', 'cart/reset', 'notice/reset'])
  })

  it('ends the token on the stand-in, so that the old token signs nobody in', async () => {
    await signIn()
    const { token } = store.state.user
    await dispatch('user/logout')
    expect(memberRequests()).toContain('/api/member/login/logout')
    // Uses fetch directly, past the store and its request client, so that a token the store no
    // longer holds can still be sent.
    const reget = () =>
      fetch(new URL('/api/member/login/reget', location.origin), { headers: { token, platform: 'admin' } })
    // The sign-out may resolve before the backend has handled its call, so the old token is tried
    // again until it is refused with 1101.
    await vi.waitFor(async () => expect(await (await reget()).json()).toMatchObject({ code: 1101 }))
  })

  it('signs out on the phone when the sign-out call fails', async () => {
    await signIn()
    // Set after the sign-in and for one call only, so it hits the sign-out request. fetch rejects
    // with a TypeError when the network fails.
    sent.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await dispatch('user/logout')
    expect(store.state.user).toMatchObject({ isLogin: false, token: '' })
    expect(stored(user.TOKEN_KEY)).toBe('')
    // The sign-in's own toast is on this spy as well, so the check looks for a failure title
    // rather than for no toast at all.
    expect(toast).not.toHaveBeenCalledWith(
      expect.objectContaining({ title: expect.stringContaining('失败') }),
    )
  })
})

describe('user/switchRole', () => {
  it('does nothing for the role already held', async () => {
    await signIn('13800000001')
    const { token } = store.state.user
    // Both spies saw the sign-in; once cleared, empty lists mean that the switch itself did
    // nothing.
    sent.mockClear()
    toast.mockClear()

    await dispatch('user/switchRole', 3)

    expect(requested()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(store.state.user).toMatchObject({ memberRoleId: 3, token })
  })

  it('takes the new token and role of another held role and reloads the cart', async () => {
    await signIn('13800000001')
    const oldToken = store.state.user.token
    actions.length = 0

    await dispatch('user/switchRole', 4)

    const state = store.state.user
    expect(state).toMatchObject({ memberRoleId: 4, isLogin: true })
    expect(state.token).not.toBe(oldToken)
    // Storage has to follow the store, or a restart would restore the token of the former role.
    expect(stored(user.TOKEN_KEY)).toBe(state.token)
    expect(toast).toHaveBeenCalledWith({ title: '身份切换成功', icon: 'none' })
    expect(actions).toContain('cart/getOrderList')
  })
})

describe('user/register', () => {
  it('answers false with the refusal and stays on the registration page', async () => {
    platform.navigateTo('/pages/register/register')
    // The phone number belongs to an account that already exists, and that is what the backend
    // refuses; the rest is filled in like a complete personal registration.
    const form: RegisterForm = {
      ...newBasicForm(),
      phone: '13800000002',
      smsCode: '000000',
      password: 'Demo@2026',
      passwordConfirm: 'Demo@2026',
      typeId: PERSONAL_USER,
      legal_name: '王芳',
      legal_id_card: '110101199003071234',
      contact_address: '广西玉林市玉州区',
      identity: '买家',
    }

    expect(await dispatch('user/register', form)).toBe(false)

    expect(toast).toHaveBeenCalledWith({ title: '该手机号已注册，请直接登录', icon: 'fail', mask: true })
    expect(platform.currentPage()?.route).toBe('pages/register/register')
  })
})

describe('typed dispatch', () => {
  // The directive fails the type check if the misspelt name ever compiles. At run time Vuex logs
  // an unknown action outside production and does nothing, so the log is silenced and the record
  // must be unchanged.
  it('knows only the actions there are', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // @ts-expect-error a misspelt action name does not compile
    await dispatch('user/lgoin', { type: 0, account: '13800000002', password: 'Demo@2026', smsCode: '' })
    expect(store.state.user).toEqual(user.initialUser())
    expect(requested()).toEqual([])
  })
})
