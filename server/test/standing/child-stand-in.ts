/*
 * Runs the server in a child process on a given data folder and calls it over HTTP as one buyer.
 * startChild returns once the health route answers, and its kill returns once the process is gone,
 * so children can follow one another on one folder. buyerCalls opens the database file in that
 * folder itself, so a child must have run there before. Its db handle is left to the caller to
 * close.
 */
import Database from 'better-sqlite3'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createSession } from '../../src/db/repos/member/sessions.ts'
import { orderInput } from '../../src/db/seed/orders/order-input.ts'
import { voucherPng } from '../../src/db/seed/orders/voucher-picture.ts'
import { multipart } from '../helpers.ts'

// A stand-in in a process of its own, as `npm start` runs it, so that it can be killed outright.
const root = fileURLToPath(new URL('../../..', import.meta.url))

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port. It is released before the promise resolves, so that
    // the child can bind it.
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })

export interface ChildStandIn {
  url: string
  kill(signal: NodeJS.Signals): Promise<void>
}

export async function startChild(dataDir: string): Promise<ChildStandIn> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      CLIENT_DIR: path.join(dataDir, 'no-client'),
      LOG_LEVEL: 'silent',
      RATE_LIMIT: '0',
    },
    stdio: 'ignore',
  })
  // Listening starts right after the spawn; an exit that passed before anyone listened would leave
  // kill waiting forever.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const url = `http://127.0.0.1:${port}/api`
  // Tries 0 to 300 with 100 ms after each give the child about 30 seconds, plus the time of the
  // requests. An exit with a code ends the wait early.
  for (let i = 0; ; i++) {
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`)
    if (i > 300) throw new Error('stand-in did not start')
    // While nothing listens on the port, fetch rejects; that counts as not ready yet, just like a
    // reply that is not ok.
    if (
      await fetch(`${url}/health`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break
    await new Promise((r) => setTimeout(r, 100))
  }
  return {
    url,
    async kill(signal) {
      if (child.exitCode === null) child.kill(signal)
      await exited
    },
  }
}

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** One buyer's calls to a child stand-in; null when the connection broke before an answer. */
export function buyerCalls(dataDir: string, phone: string) {
  const db = new Database(path.join(dataDir, 'morvane.sqlite'))
  db.pragma('busy_timeout = 5000')
  const user = db
    .prepare('SELECT id, member_id AS memberId, default_role_id AS roleId FROM user WHERE phone = ?')
    .get(phone) as { id: number; memberId: number; roleId: number }
  // The token is made through the database instead of a login request, and the same one is sent to
  // whichever child the url names.
  const { token } = createSession(db, {
    userId: user.id,
    memberId: user.memberId,
    roleId: user.roleId,
    minutes: 60,
  })
  const addressId = db
    .prepare('SELECT id FROM receiver_address WHERE member_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(user.memberId) as number | undefined
  const call = async <T>(url: string, init: RequestInit): Promise<Envelope<T> | null> => {
    // null also stands for a reply that was cut off or is not JSON. It says nothing about the
    // write: the server may have committed before the connection broke.
    try {
      const res = await fetch(url, { ...init, headers: { ...init.headers, token } })
      return (await res.json()) as Envelope<T>
    } catch {
      return null
    }
  }
  const json = (body: object) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return {
    db,
    memberId: user.memberId,
    orderBody: (goods: string) => orderInput(db, user.memberId, [{ goods, quantity: 1 }], { addressId }),
    create: (base: string, body: object) =>
      call<{ orderId: number; batchNo: string }>(`${base}/order/create/buyer`, json(body)),
    pay: (base: string, body: object) => call(`${base}/order/create/buyer/pay`, json(body)),
    upload: async (base: string) => {
      const { payload, headers } = multipart('file', 'voucher.png', voucherPng([20, 120, 40]))
      return call<string>(`${base}/file/file/upload`, { method: 'POST', headers, body: payload })
    },
  }
}
