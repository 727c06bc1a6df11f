import { inject, onScopeDispose, onUnmounted, ref, shallowReactive, type Ref } from 'vue'
import { topPage } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import type { PageInstance } from '@/platform/page-instance'
import { firstPageDrawn } from '@/utils/first-page'
import { api_url } from '@/utils/site'

const RETRY_MS = 5000

/** Whether the backend answers: its health route, asked outside the service worker's keep. */
async function reachable(): Promise<boolean> {
  try {
    return (await fetch(`${api_url}/health`, { cache: 'no-store', priority: 'low' })).ok
  } catch {
    return false
  }
}

// One watch for the whole app, kept while anything on screen asks.
const online = ref(true)
let watchers = 0
let timer: ReturnType<typeof setTimeout> | undefined

async function check() {
  clearTimeout(timer)
  const answered = navigator.onLine && (await reachable())
  if (!watchers) return
  online.value = answered
  // one retry at a time, however many checks the flag's changes started
  clearTimeout(timer)
  if (!answered) timer = setTimeout(check, RETRY_MS)
}

function startWatch() {
  void firstPageDrawn().then(() => {
    if (watchers) void check()
  })
  window.addEventListener('online', check)
  window.addEventListener('offline', check)
}

function stopWatch() {
  clearTimeout(timer)
  window.removeEventListener('online', check)
  window.removeEventListener('offline', check)
}

/**
 * Whether the phone reaches the backend. The browser's own flag says online on a network that leads
 * nowhere, so the backend is asked once the first page is drawn (the start's own requests go first), again
 * whenever the flag changes, and every few seconds while it does not answer.
 */
export function useOnline(): Readonly<Ref<boolean>> {
  if (watchers++ === 0) startWatch()
  onScopeDispose(() => {
    if (--watchers === 0) stopWatch()
  })
  return online
}

// The pages drawing their offline state in place of a record they never got.
const withoutRecord = shallowReactive(new Set<PageInstance>())

/** Marks the page of the calling component as showing nothing it had before, while the component is there. */
export function markWithoutRecord(): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  withoutRecord.add(page)
  onUnmounted(() => withoutRecord.delete(page))
}

/** Whether the page on top shows what it loaded before (its own offline state says otherwise). */
export function topShowsKept(): boolean {
  const top = topPage.value
  return !top || !withoutRecord.has(top)
}
