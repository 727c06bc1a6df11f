/*
 * Runs the app on a real local port, because an event stream stays open and must be read while
 * other requests are made. A sign-in token is exchanged for a ticket, openStream connects with it
 * and cuts the incoming text into frames, and each test waits on those frames with next. The app,
 * its database and the seller's account are shared between tests, so later streams may see notices
 * left by earlier ones. The last block goes without HTTP and hands memberStreams a fake output.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import Database from 'better-sqlite3'
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, client, memberIdOf, okData, SELLER, tokenFor } from './helpers.ts'
import { PURCHASE_BASE, purchaseForm, tradeCallers } from './trade-fixtures.ts'
import { reviewPost } from '../src/services/trade/review-post.ts'
import { PURCHASE } from '../src/services/trade/moves.ts'
import { memberStreams, STREAM_LIMITS, type StreamOut } from '../src/services/live/member-streams.ts'

/**
 * A block counts as a frame as soon as it has an event line. The cast in parse hides that data may
 * be absent at run time.
 */
interface Frame {
  id?: string
  event: string
  data: Record<string, unknown>
}

/** An open event stream, read as the browser's EventSource reads it. */
interface Stream {
  status: number
  /**
   * Holds each parsed frame in order of arrival, including those next has passed over, so a test
   * can look back at the whole stream.
   */
  frames: Frame[]
  /** resolves with the first frame not yet looked at that passes the test, within the time */
  next(test: (frame: Frame) => boolean, ms?: number): Promise<Frame>
  /**
   * Resolves when the response closes, whichever side closed it, and has no failure path.
   */
  ended: Promise<void>
  close(): void
}

let app: FastifyInstance
let base: string
beforeAll(async () => {
  app = await buildTestApp()
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})

/**
 * The stream URL carries this ticket in place of the token. One ticket can open several streams,
 * which the reconnection and connection limit tests rely on.
 */
const ticketOf = async (token: string) =>
  okData(await client(app, { token }).post<{ ticket: string }>('/message/notice/stream/ticket', {})).ticket

function parse(block: string): Frame | undefined {
  const frame: Partial<Frame> = {}
  for (const line of block.split('\n')) {
    // Cuts at the first colon and space, so JSON with more of them stays whole: "id: 12" gives at
    // = 2, field "id" and value "12". A line starting with ": " gives 0 and is skipped, as is one
    // without the separator.
    const at = line.indexOf(': ')
    if (at <= 0) continue
    const [field, value] = [line.slice(0, at), line.slice(at + 2)]
    if (field === 'id') frame.id = value
    if (field === 'event') frame.event = value
    if (field === 'data') frame.data = JSON.parse(value) as Record<string, unknown>
  }
  return frame.event ? (frame as Frame) : undefined
}

/**
 * Resolves as soon as the response headers are in, whatever the status, so a refused ticket gives
 * a Stream to inspect and not a rejection. Only a connection error before that point rejects; a
 * later one reaches the same handler and changes nothing.
 */
function openStream(ticket: string, lastEventId?: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}/api/message/notice/stream?ticket=${encodeURIComponent(ticket)}`, {
      headers: lastEventId ? { 'last-event-id': lastEventId } : {},
    })
    req.on('error', reject)
    req.on('response', (res: IncomingMessage) => {
      const frames: Frame[] = []
      const waiting = new Set<() => void>()
      let text = ''
      /** frames before it have been looked at */
      let read = 0
      const ended = new Promise<void>((done) => res.on('close', () => done()))
      // Decoding in the stream keeps a Chinese character whole when its bytes are split over two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => {
        text += chunk
        const blocks = text.split('\n\n')
        // The last piece is an unfinished block, kept for the next chunk. After "A\n\nB" block A
        // is parsed and "B" waits; after "A\n\n" the rest is an empty string.
        text = blocks.pop()!
        for (const block of blocks) {
          const frame = parse(block)
          if (frame) frames.push(frame)
        }
        // Waiters run once the whole chunk has been parsed, so a woken test also finds the frames
        // that came in along with its own. A check may remove itself from the set during this
        // loop.
        for (const wake of waiting) wake()
      })
      resolve({
        status: res.statusCode!,
        frames,
        ended,
        close: () => req.destroy(),
        next: (test, ms = 4000) =>
          new Promise((found, fail) => {
            const check = () => {
              // The search starts at the read mark and a hit moves the mark behind it: a match at
              // index 3 sets read to 4, and frames 0 to 2 are lost to later calls. Waits must
              // therefore follow the order of arrival.
              const at = frames.findIndex((frame, i) => i >= read && test(frame))
              if (at < 0) return
              read = at + 1
              waiting.delete(check)
              clearTimeout(timer)
              found(frames[at]!)
            }
            // Has to be set before the first check below, since a check that succeeds clears this
            // timer.
            const timer = setTimeout(() => {
              waiting.delete(check)
              fail(new Error(`no such frame within ${ms} ms: ${JSON.stringify(frames.slice(read))}`))
            }, ms)
            waiting.add(check)
            // The frame may have arrived before next was called; without this first look the wait
            // would depend on another chunk coming in.
            check()
          }),
      })
    })
    req.end()
  })
}

/**
 * Creates a purchase request and passes its review before handing out quote, which needs the new
 * id. quote gives back the raw reply, so the caller has to check that it succeeded.
 */
async function publishedRequest() {
  const callers = tradeCallers(app)
  const { id } = okData(await callers.a.post<{ id: number }>(`${PURCHASE_BASE}/addOrUpdate`, purchaseForm(2)))
  expect(reviewPost(app.db, PURCHASE, id, 'pass')).toBeUndefined()
  return {
    id,
    quote: (content: string) => callers.b.post(`${PURCHASE_BASE}/contact`, { id, content, inquiryId: '' }),
  }
}

/**
 * Writes the event row straight into the table through whichever connection is given. The row id
 * is returned as a number, to be compared with the ids of the stream's frames.
 */
const insertEvent = (db: Database.Database, memberId: number, title: string) =>
  Number(
    db
      .prepare(
        `INSERT INTO member_event (member_id, kind, title, body, target, created_at)
         VALUES (?, 'news.published', ?, '', '{"id":1}', ?)`,
      )
      .run(memberId, title, Date.now()).lastInsertRowid,
  )

describe('the member event stream', () => {
  it('tells the owner of a request of a quote another member sends, with the unread count', async () => {
    const token = tokenFor(app, SELLER)
    const stream = await openStream(await ticketOf(token))
    expect(stream.status).toBe(200)
    // Taking the opening unread frame first makes sure the stream is delivering before the quote
    // is sent.
    await stream.next((f) => f.event === 'unread')
    const request = await publishedRequest()
    okData(await request.quote('报价 20元/千克'))
    const told = await stream.next((f) => f.event === 'notice' && f.data.kind === 'purchase.quote')
    const unread = okData(await client(app, { token }).get<number>('/message/notice/unread'))
    expect(told.data).toMatchObject({ target: { id: request.id }, unread })
    // A frame without an id would give NaN here and fail as well.
    expect(Number(told.id)).toBeGreaterThan(0)
    stream.close()
  })

  it('tells what another process writes to the data folder, and replays it to a reconnection', async () => {
    const token = tokenFor(app, SELLER)
    const ticket = await ticketOf(token)
    const stream = await openStream(ticket)
    await stream.next((f) => f.event === 'unread')
    // A second connection to the app's own database file plays the other process: its inserts pass
    // through none of the app's code.
    const other = new Database(path.join(app.config.dataDir, 'morvane.sqlite'))
    try {
      const memberId = memberIdOf(app, SELLER)
      insertEvent(other, memberId, '第一条')
      const first = await stream.next((f) => f.data.title === '第一条')
      // Closed before the next two inserts, so the first event is the last one this reader has
      // seen.
      stream.close()
      const missed = [insertEvent(other, memberId, '第二条'), insertEvent(other, memberId, '第三条')]
      const again = await openStream(ticket, first.id)
      // The line below reads the frames without waiting, so the replay must be in by the time the
      // unread frame is found. The exact comparison also fixes the order and rules out a repeat of
      // the first event.
      await again.next((f) => f.event === 'unread')
      expect(again.frames.filter((f) => f.event === 'notice').map((f) => Number(f.id))).toEqual(missed)
      again.close()
    } finally {
      other.close()
    }
  })

  it('refuses a forged or expired ticket and ends with the sign-in', async () => {
    const token = tokenFor(app, SELLER)
    const ticket = await ticketOf(token)
    // The third bad ticket keeps the outer two parts of a real one and puts a time one millisecond
    // in the past between them.
    const [hash, , signature] = ticket.split('.')
    for (const bad of ['', 'x.y.z', `${hash}.${Date.now() - 1}.${signature}`]) {
      const refused = await openStream(bad)
      expect(refused.status).not.toBe(200)
    }
    const stream = await openStream(ticket)
    okData(await client(app, { token }).post('/member/login/logout', {}))
    // If signing out left the stream open, this wait would run into the test's time limit.
    await stream.ended
    expect((await openStream(ticket)).status).toBe(401)
  })

  it('keeps a bounded number of connections per member, closing the oldest', async () => {
    const ticket = await ticketOf(tokenFor(app, SELLER))
    const streams = []
    // The bound is inclusive to open one stream too many: with a limit of 3, i runs from 0 to 3
    // and four are opened. Each is awaited before the next, which makes streams[0] the oldest.
    for (let i = 0; i <= STREAM_LIMITS.perMember; i++) streams.push(await openStream(ticket))
    await streams[0]!.ended
    for (const stream of streams) stream.close()
  })
})

describe('a slow reader', () => {
  it('is dropped instead of being buffered without end', () => {
    const streams = memberStreams(app.db, { ...STREAM_LIMITS, maxBuffered: 10 })
    let destroyed = false
    const out: StreamOut = {
      writableLength: 0,
      // Reports 100 more waiting bytes per call whatever was written, and false as a full Node
      // stream does. One write thus takes writableLength from 0 to 100, past the maximum of 10.
      write() {
        ;(this as { writableLength: number }).writableLength += 100
        return false
      },
      end() {},
      destroy() {
        destroyed = true
      },
    }
    const memberId = memberIdOf(app, SELLER)
    streams.open(memberId, 'hash', out)
    streams.recount(memberId)
    expect(destroyed).toBe(true)
    streams.closeAll()
  })
})
