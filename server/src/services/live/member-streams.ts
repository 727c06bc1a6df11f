import type { DB } from '../../db/open.ts'
import {
  eventsAfter,
  lastEventId,
  memberEventsAfter,
  sessionMember,
  unreadOf,
  type LiveEvent,
} from '../../db/repos/notice/live-events.ts'

/** Where a stream writes: a Node response, over HTTP/1.1 or HTTP/2 alike. */
export interface StreamOut {
  write(chunk: string): boolean
  end(): void
  destroy(): void
  readonly writableLength: number
}

export interface StreamLimits {
  /** how often the data folder is read for new events (other processes write there too) */
  pollMs: number
  /** how often an idle stream is told it lives, and its sign-in checked */
  heartbeatMs: number
  /** connections one member may hold; a new one closes the oldest */
  perMember: number
  /** bytes a reader may leave unread before it is dropped */
  maxBuffered: number
  /** events a reconnection is told at most; a longer gap ends in a fresh count */
  replay: number
}

export const STREAM_LIMITS: StreamLimits = {
  pollMs: 1000,
  heartbeatMs: 25_000,
  perMember: 4,
  maxBuffered: 64 * 1024,
  replay: 200,
}

interface Connection {
  memberId: number
  tokenHash: string
  out: StreamOut
  /** the last event id this connection was told */
  told: number
}

const frame = (event: string, data: unknown, id?: number) =>
  `${id === undefined ? '' : `id: ${id}\n`}event: ${event}\ndata: ${JSON.stringify(data)}\n\n`

const noticeFrame = (e: LiveEvent, unread: number) =>
  frame('notice', { kind: e.kind, title: e.title, target: JSON.parse(e.target) as unknown, unread }, e.id)

/**
 * The members' event streams. Events are rows the moves write in their own transactions, read back by
 * id, so nothing is lost across a dropped connection or between processes: a reconnection names the
 * last id it was told and is told what came after.
 */
export function memberStreams(db: DB, limits: StreamLimits = STREAM_LIMITS) {
  const byMember = new Map<number, Connection[]>()
  let cursor = lastEventId(db)

  function drop(connection: Connection) {
    const list = byMember.get(connection.memberId)?.filter((c) => c !== connection) ?? []
    if (list.length > 0) byMember.set(connection.memberId, list)
    else byMember.delete(connection.memberId)
  }

  /** Writes unless the reader has left too much unread: a slow reader is dropped, not buffered. */
  function send(connection: Connection, text: string) {
    if (connection.out.writableLength > limits.maxBuffered) {
      drop(connection)
      connection.out.destroy()
      return
    }
    connection.out.write(text)
  }

  function poll() {
    const events = eventsAfter(db, cursor, 500)
    if (events.length === 0) return
    cursor = events[events.length - 1]!.id
    const unread = new Map<number, number>()
    for (const event of events) {
      const listening = byMember.get(event.memberId)
      if (!listening) continue
      if (!unread.has(event.memberId)) unread.set(event.memberId, unreadOf(db, event.memberId))
      for (const connection of listening.filter((c) => event.id > c.told)) {
        connection.told = event.id
        send(connection, noticeFrame(event, unread.get(event.memberId)!))
      }
    }
  }

  function beat() {
    const now = Date.now()
    for (const connection of [...byMember.values()].flat()) {
      if (sessionMember(db, connection.tokenHash, now) === connection.memberId) send(connection, ': ping\n\n')
      else close(connection)
    }
  }

  function close(connection: Connection) {
    drop(connection)
    connection.out.end()
  }

  const timers = [setInterval(poll, limits.pollMs), setInterval(beat, limits.heartbeatMs)]
  for (const timer of timers) timer.unref()

  return {
    /**
     * Starts a member's stream: what it missed after `lastId` first (or nothing of the past without
     * one), then the unread count as it stands, then every new event. Returns the stream's end.
     */
    open(memberId: number, tokenHash: string, out: StreamOut, lastId?: number): () => void {
      const listening = byMember.get(memberId) ?? []
      while (listening.length >= limits.perMember) {
        const oldest = listening.shift()!
        oldest.out.end()
      }
      const connection: Connection = { memberId, tokenHash, out, told: lastId ?? cursor }
      byMember.set(memberId, [...listening, connection])
      out.write('retry: 3000\n\n')
      const missed = lastId === undefined ? [] : memberEventsAfter(db, memberId, lastId, limits.replay)
      const unread = unreadOf(db, memberId)
      for (const event of missed) send(connection, noticeFrame(event, unread))
      connection.told = Math.max(connection.told, missed.at(-1)?.id ?? 0)
      send(connection, frame('unread', { unread }))
      return () => drop(connection)
    },
    /** Tells the member's streams the unread count after a change no event stands for (a notice read). */
    recount(memberId: number) {
      const listening = byMember.get(memberId)
      if (!listening) return
      const unread = unreadOf(db, memberId)
      for (const connection of listening) send(connection, frame('unread', { unread }))
    },
    /** Ends the streams of a sign-in that has just ended. */
    endSession(tokenHash: string) {
      for (const connection of [...byMember.values()].flat())
        if (connection.tokenHash === tokenHash) close(connection)
    },
    /** Ends every stream and stops reading; the stand-in closes after it. */
    closeAll() {
      for (const timer of timers) clearInterval(timer)
      for (const connection of [...byMember.values()].flat()) close(connection)
    },
  }
}

export type MemberStreams = ReturnType<typeof memberStreams>
