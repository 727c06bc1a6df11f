import { inject, onMounted } from 'vue'
import { onShow } from '@/platform'
import { PAGE_KEY } from '@/platform/page-events'

/**
 * Runs `work` each time the page comes on screen, and once when the component is built while the page is
 * already on screen (panels built anew after a sign-in or a restore). The tab stays alive, so counting only
 * when a panel is built would leave its numbers stale after the member publishes or answers a post.
 */
export function onEveryShow(work: () => void): void {
  const page = inject(PAGE_KEY, null)
  // A page opened anew is shown as it is built: its show has done the work, which must not go out twice.
  let shown = false
  onShow(() => {
    shown = true
    work()
  })
  onMounted(() => {
    if (page?.visible && !shown) work()
  })
}
