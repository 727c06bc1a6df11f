import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest'
import { startTestServer, type Received, type Reply, type TestServer } from './http-server'
import { checkOnWire } from './wire-check'

type Platform = typeof import('@/platform')
type Store = (typeof import('@/store'))['store']

export interface ApiBackend {
  readonly server: TestServer
  readonly received: Received[]
  readonly platform: Platform
  readonly store: Store
  /** A spy on the platform's toast, fresh for every test. */
  readonly toast: MockInstance<Platform['showToast']>
  /**
   * Answers requests to `path` below the client's base address `/api`; a successful reply must be one
   * the stand-in's schema for the path allows.
   */
  answer(path: string, reply: Reply): void
  /** Answers with a reply the stand-in would never send, to show how the client survives it. */
  answerOffWire(path: string, reply: Reply): void
  /** The requests that reached `path` below `/api`, oldest first. */
  sentTo(path: string): Received[]
  lastSent(path: string): Received
}

export const envelope = (code: number, message = '', data: unknown = null, wait = 0): Reply => ({
  status: 200,
  body: { code, message, data },
  wait,
})
export const noReply: Reply = { status: 502, body: {} }

/** Lets the toasts that the request client schedules after a reply appear. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 30))

/** Waits for a promise that must reject; a value that arrives instead fails the test. */
export async function rejection(promise: Promise<unknown>): Promise<{ reason: unknown }> {
  return promise.then(
    (value) => {
      throw new Error(`resolved with ${JSON.stringify(value)}`)
    },
    (reason: unknown) => ({ reason }),
  )
}

/**
 * Points the client at a real local backend for the tests of this file. The client reads its base
 * address when first loaded, so `load` imports the modules under test once the server has its port.
 * Every test starts signed out, with no answers set, a fresh toast spy and the guarded calls' log
 * lines silenced; after it the scheduled toasts fire and every spy is restored.
 */
export function useApiBackend(load: () => Promise<void>): ApiBackend {
  let server: TestServer
  let platform: Platform
  let store: Store
  let toast: MockInstance<Platform['showToast']>
  const sentTo = (path: string) => server.received.filter((r) => r.path === `/api${path}`)

  beforeAll(async () => {
    server = await startTestServer()
    vi.stubEnv('VITE_API_URL', `${server.url}/api`)
    platform = await import('@/platform')
    store = (await import('@/store')).store
    await load()
  })

  afterAll(async () => {
    vi.unstubAllEnvs()
    await server.close()
  })

  beforeEach(() => {
    server.reset()
    store.state.user.token = ''
    toast = vi.spyOn(platform, 'showToast')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  afterEach(async () => {
    await settled()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  return {
    get server() {
      return server
    },
    get received() {
      return server.received
    },
    get platform() {
      return platform
    },
    get store() {
      return store
    },
    get toast() {
      return toast
    },
    answer: (path, reply) => {
      checkOnWire(path, reply)
      server.answer(`/api${path}`, reply)
    },
    answerOffWire: (path, reply) => server.answer(`/api${path}`, reply),
    sentTo,
    lastSent: (path) => sentTo(path).at(-1)!,
  }
}
