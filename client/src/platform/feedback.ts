type Kit = typeof import('./feedback-kit')

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  /** no icon unless one is named */
  icon?: ToastIcon
  /** ms, 1500 unless given */
  duration?: number
  /** blocks touches while the toast shows */
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

const TOAST_MS = 1500
const vantType = { none: 'text', success: 'success', fail: 'fail', loading: 'loading' } as const

let kit: Promise<Kit> | undefined
// Toast and loading overlay share one slot on screen; each hide closes only its own kind.
let showing: 'toast' | 'loading' | null = null

function loadKit(): Promise<Kit> {
  kit ??= import('./feedback-kit').catch((error) => {
    kit = undefined
    throw error
  })
  return kit
}

/** Fetches the toast and dialog code ahead of its first use (after the first page is on screen). */
export function preloadFeedback(): void {
  loadKit().catch(() => undefined)
}

// Every call runs in the order it was made, once the kit is there.
let chain: Promise<unknown> = Promise.resolve()
function withKit<T>(use: (k: Kit) => T): Promise<T> {
  const run = chain.then(() => loadKit()).then(use)
  chain = run.catch((error) => console.error('提示组件加载失败', error))
  return run
}

export function showToast({ title, icon = 'none', duration = TOAST_MS, mask = false }: ToastOptions): void {
  void withKit((k) => {
    showing = 'toast'
    k.showToast({ message: title, type: vantType[icon], duration, forbidClick: mask })
  })
}

export function hideToast(): void {
  void withKit((k) => {
    if (showing !== 'toast') return
    showing = null
    k.closeToast()
  })
}

export function showLoading({ title, mask = false }: LoadingOptions): void {
  void withKit((k) => {
    showing = 'loading'
    k.showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  })
}

export function hideLoading(): void {
  void withKit((k) => {
    if (showing !== 'loading') return
    showing = null
    k.closeToast()
  })
}

/** A modal dialog; resolves `{ confirm: true }` on the confirm button, `{ confirm: false }` otherwise. */
export function showModal({
  title,
  content,
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<{ confirm: boolean }> {
  const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
  // The dialog's answer travels boxed: the queue of feedback calls must neither wait for the member's
  // answer nor take a cancel, which the dialog reports as a rejection, for a failure.
  return withKit((k) => ({ answer: showCancel ? k.showConfirmDialog(options) : k.showDialog(options) }))
    .then(({ answer }) => answer)
    .then(
      (answer) => ({ confirm: answer === 'confirm' }),
      () => ({ confirm: false }),
    )
}
