import type { DataOf } from '@common/wire/schema'
import type { streamTicket } from '@common/wire/live'
import { guarded } from '@/utils/guarded'
import { post } from '@/utils/request'
import { api_url } from '@/utils/site'

/** A ticket that opens the member's event stream; null when none is given (signed out, offline). */
export function getStreamTicket(): Promise<string | null> {
  return guarded(
    'getStreamTicket',
    null,
    () =>
      post<DataOf<typeof streamTicket>>('/message/notice/stream/ticket', {}, { quiet: true, load: false }),
    { pick: (env) => env.data?.ticket ?? null },
  )
}

/** The address of the event stream for a ticket, telling the stand-in the last event the app was told. */
export function streamAddress(ticket: string, lastEventId: string): string {
  const query = new URLSearchParams({ ticket })
  if (lastEventId) query.set('lastEventId', lastEventId)
  return `${api_url}/message/notice/stream?${query}`
}
