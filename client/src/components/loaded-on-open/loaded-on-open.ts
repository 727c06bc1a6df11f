import {
  defineAsyncComponent,
  ref,
  shallowRef,
  watch,
  type Component,
  type ComponentPublicInstance,
  type ShallowRef,
} from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'

/** A wait shorter than this passes unseen; a longer one shows the loading mark. */
export const MARK_AFTER_MS = 200
export const LOAD_FAILED = '网络错误，请稍后重试'

type Exposed<C> = C extends abstract new (...args: never[]) => infer I ? I : ComponentPublicInstance

/** A part of a page that is drawn only once it is opened, and whose code loads then, not with the page. */
export interface LoadedOnOpen<C extends Component> {
  /** the part, for the layout; draw it only while `drawn` */
  readonly component: C
  /** true from the first opening on: the part then stays drawn, keeps its state and can slide out */
  readonly drawn: boolean
  /** the part once drawn, for its `:ref` */
  readonly part: ShallowRef<Exposed<C> | undefined>
  /**
   * Loads the part's code, draws the part (still closed) and resolves with it once it is there;
   * `undefined` when its code could not be downloaded, after telling the member so. The next opening
   * asks for it again.
   */
  open(): Promise<Exposed<C> | undefined>
  /** whether a part that takes its `show` from the page is shown, for its `v-model:show` */
  shown: boolean
  /** Opens such a part: `open`, then shows it (closed parts slide in as the kit draws them). */
  show(): Promise<void>
}

/** The member waits for `work`; past a moment, with the loading mark. */
async function marked<T>(work: Promise<T>): Promise<T> {
  let shown = false
  const timer = setTimeout(() => {
    shown = true
    showLoading({ title: '加载中' })
  }, MARK_AFTER_MS)
  try {
    return await work
  } finally {
    clearTimeout(timer)
    // only its own mark: the request client's overlay may be showing meanwhile
    if (shown) hideLoading()
  }
}

/**
 * A popup, sheet or picker that the page does not draw on its first screen comes with its own code,
 * downloaded at its first opening, so that the page's first render does not wait for it.
 */
export function loadedOnOpen<C extends Component>(load: () => Promise<{ default: C }>): LoadedOnOpen<C> {
  let loading: Promise<{ default: C }> | undefined
  const code = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const drawn = ref(false)
  const shown = ref(false)
  const part = shallowRef<Exposed<C>>()
  // The layout draws the part only once its code is there, so the wrapper never waits nor fails.
  const component = defineAsyncComponent(() => code().then((module) => module.default))

  const mounted = () =>
    new Promise<Exposed<C>>((resolve) => {
      if (part.value) return resolve(part.value)
      const stop = watch(part, (now) => {
        if (!now) return
        stop()
        resolve(now)
      })
    })

  async function open(): Promise<Exposed<C> | undefined> {
    if (!drawn.value) {
      try {
        await marked(code())
      } catch {
        showToast({ title: LOAD_FAILED, icon: 'none' })
        return undefined
      }
      drawn.value = true
    }
    return mounted()
  }

  return {
    component,
    get drawn() {
      return drawn.value
    },
    part,
    open,
    get shown() {
      return shown.value
    },
    set shown(now: boolean) {
      shown.value = now
    },
    async show() {
      if (await open()) shown.value = true
    },
  }
}
