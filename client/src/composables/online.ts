import { onScopeDispose, ref, type Ref } from 'vue'
import { firstPageDrawn } from '@/shell/splash'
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

/**
 * Whether the phone reaches the backend. The browser's own flag says online on a network that leads
 * nowhere, so the backend is asked once the first page is drawn (the start's own requests go first), again
 * whenever the flag changes, and every few seconds while it does not answer.
 */
export function useOnline(): Ref<boolean> {
  const online = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  const check = async () => {
    clearTimeout(timer)
    online.value = navigator.onLine && (await reachable())
    if (!online.value) timer = setTimeout(check, RETRY_MS)
  }
  let disposed = false
  void firstPageDrawn().then(() => {
    if (!disposed) void check()
  })
  window.addEventListener('online', check)
  window.addEventListener('offline', check)
  onScopeDispose(() => {
    disposed = true
    clearTimeout(timer)
    window.removeEventListener('online', check)
    window.removeEventListener('offline', check)
  })
  return online
}
