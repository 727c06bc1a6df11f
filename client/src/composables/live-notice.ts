import { onUnmounted } from 'vue'
import type { LiveNotice } from '@common/wire/live'
import { off, on } from '@/platform'
import { LIVE_NOTICE } from '@/store/live-events'

/**
 * Calls `handle` with each new notice of the member's that `concerns` the open page, for as long as the
 * page lives: a page refreshes what an event changed without waiting to be shown again.
 */
export function onLiveNotice(
  concerns: (notice: LiveNotice) => boolean,
  handle: (notice: LiveNotice) => void,
) {
  const listener = (notice: LiveNotice) => {
    if (concerns(notice)) handle(notice)
  }
  on(LIVE_NOTICE, listener)
  onUnmounted(() => off(LIVE_NOTICE, listener))
}
