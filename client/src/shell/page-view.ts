import { computed, markRaw, ref, shallowRef, watch, type Component, type ShallowRef } from 'vue'
import { NO_RIGHT } from '@common/rights'
import { reloadApp } from '@/platform/navigation'
import type { PageInstance } from '@/platform/page-instance'
import { useStore } from '@/store/use'
import { storedMember } from '@/store/token-keys'
import { memberRestored } from './member-restore'
import { pageLoader } from './page-loader'
import PageNotice from './page-notice.vue'
import PagePending from './page-pending.vue'
import { pageRefused, pageRights } from './page-rights'

/** What a page's frame draws: the page, or a notice in its place. */
export interface PageView {
  component: Component
  props: Record<string, unknown>
  /** drawing it opens the page (its load, then its show): all but the refusal, which stands in for it */
  opens: boolean
  /** it only holds the place while the page's code and the restored member are on their way */
  pending?: boolean
}

/**
 * The view of `page`: its header with a loading mark at once, then its component when loaded and the
 * member restored, or a notice for a page not built yet, one that failed to load, or one the user's
 * rights do not open.
 */
export function usePageView(page: PageInstance): ShallowRef<PageView> {
  const { entry, route, query } = page
  const { title, tab } = entry
  const pending: PageView = { component: PagePending, props: { title, tab }, opens: false, pending: true }
  const view = shallowRef<PageView>(pending)
  const notice = (message: string, opens = true, retry?: () => void): PageView => ({
    component: PageNotice,
    props: { title, tab, message, retry },
    opens,
  })

  const load = pageLoader(route, query)
  if (!load) {
    view.value = notice('该页面暂未开放')
    return view
  }
  // Asked for once, with the page's first reads: a page refused and allowed again is not loaded twice.
  // A download that failed is asked for again only when the user says so, by starting the app anew.
  let code: Promise<Component> | undefined
  const pageCode = () => (code ??= load())

  // Until the restore has answered, the stored token's user as the phone last knew it.
  const user = useStore().state.user
  const refused = computed(() => pageRefused(entry, query, user.isLogin ? user : storedMember()))

  function showPage() {
    pageCode().then(
      (component) => {
        if (!refused.value) view.value = { component: markRaw(component), props: {}, opens: true }
      },
      (error) => {
        console.error(`页面 ${route} 加载失败`, error)
        view.value = notice('页面加载失败，请检查网络', true, reloadApp)
      },
    )
  }

  // A page every user may use loads beside the restore, as it always has; one that needs a right is not
  // asked for before the restored user's rights decide.
  if (pageRights(entry, query).length === 0) pageCode().catch(() => undefined)
  const restored = ref(false)
  void memberRestored().then(() => (restored.value = true))
  // A page stays alive across a sign-out and the next sign-in (a tab page does for good): it follows
  // the rights of whoever is signed in now.
  watch([restored, refused], ([decided, refusedNow]) => {
    if (!decided) return
    if (refusedNow) view.value = notice(NO_RIGHT, false)
    else showPage()
  })
  return view
}
