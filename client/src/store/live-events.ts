import type { Store } from 'vuex'
import { watch } from 'vue'
import type { LiveNotice } from '@common/wire/live'
import { emit } from '@/platform'
import { getStreamTicket, streamAddress } from '@/api/live'
import type { RootState } from '.'

/** The app event every open page may listen to: one new notice of the member's, as it happens. */
export const LIVE_NOTICE = 'live.notice'

// A stream the stand-in refused (an expired ticket) or lost is opened again with a new ticket, after a
// wait that grows with each failure so that a stand-in that is down is not asked every few seconds.
const FIRST_WAIT_MS = 3000
const LONGEST_WAIT_MS = 60_000

/**
 * Keeps one event stream open while a member is signed in, however many pages are open, and closes it
 * at sign-out: the unread count follows every event, and each event goes out to the open pages.
 */
export function keepLiveEvents(store: Store<RootState>): void {
  if (typeof EventSource === 'undefined') return
  let source: EventSource | undefined
  let lastEventId = ''
  let wait = FIRST_WAIT_MS
  let retry: ReturnType<typeof setTimeout> | undefined
  /** counts the sign-ins, so that a ticket asked for an earlier one is not used */
  let session = 0

  const unreadOf = (event: MessageEvent<string>) => (JSON.parse(event.data) as { unread: number }).unread

  function close() {
    clearTimeout(retry)
    source?.close()
    source = undefined
  }

  async function open(asked: number) {
    const ticket = await getStreamTicket()
    if (asked !== session) return
    if (!ticket) return later(asked)
    const opened = new EventSource(streamAddress(ticket, lastEventId))
    source = opened
    opened.addEventListener('open', () => (wait = FIRST_WAIT_MS))
    opened.addEventListener('unread', (event) => store.commit('notice/set_unread', unreadOf(event)))
    opened.addEventListener('notice', (event) => {
      lastEventId = event.lastEventId || lastEventId
      const notice = JSON.parse(event.data) as LiveNotice
      store.commit('notice/set_unread', notice.unread)
      emit(LIVE_NOTICE, notice)
    })
    // The browser reconnects on its own while it can, naming the last event; once it gives up the
    // ticket is no longer taken.
    opened.addEventListener('error', () => {
      if (opened.readyState !== EventSource.CLOSED || opened !== source) return
      source = undefined
      later(asked)
    })
  }

  function later(asked: number) {
    retry = setTimeout(() => void open(asked), wait)
    wait = Math.min(wait * 2, LONGEST_WAIT_MS)
  }

  watch(
    () => store.state.user.token,
    (token) => {
      close()
      session += 1
      lastEventId = ''
      wait = FIRST_WAIT_MS
      if (token) void open(session)
    },
    { immediate: true },
  )
}
