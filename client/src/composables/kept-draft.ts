import { onScopeDispose, watch, type Ref } from 'vue'
import { showModal } from '@/platform'
import { dropDraft, restoreDraft, saveDraft } from '@/store/drafts'
import { useStore } from '@/store/use'

const SAVE_AFTER_MS = 300
/** How long a page opened at start-up waits for the member to be restored from the stored token. */
const MEMBER_WAIT_MS = 10_000

export interface KeptDraft<T> {
  /**
   * For a new, empty form: offers the member's kept draft ("继续编辑草稿" or "放弃") and from then on keeps
   * what is typed. Resolves with the draft taken back into the form, or null.
   */
  offer(): Promise<T | null>
  /** After the form was sent: the draft is gone and nothing more is kept. */
  discard(): void
}

/**
 * Keeps a publish form's contents on the phone while it is written, for the signed-in member, so that
 * a reload or a closed app loses nothing. A form being edited from the backend is not kept: only
 * `offer()` starts the keeping. By default a form counts as empty while it holds what it started with.
 */
export function useKeptDraft<T extends object>(
  kind: string,
  form: Ref<T>,
  isEmpty?: (value: T) => boolean,
): KeptDraft<T> {
  const untouched = JSON.stringify(form.value)
  const unwritten = isEmpty ?? ((value: T) => JSON.stringify(value) === untouched)
  const store = useStore()
  const member = () => store.state.user.memberId
  let keeping = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function keep() {
    const memberId = member()
    if (!keeping || memberId == null) return
    if (unwritten(form.value)) dropDraft(memberId, kind)
    else saveDraft(memberId, kind, form.value)
  }

  watch(
    form,
    () => {
      clearTimeout(timer)
      if (keeping) timer = setTimeout(keep, SAVE_AFTER_MS)
    },
    { deep: true },
  )
  onScopeDispose(() => {
    clearTimeout(timer)
    keep()
  })

  // A page opened by a reload comes before the member is restored: with a token there is one to wait for.
  function signedInMember(): Promise<number | null> {
    const known = member()
    if (known != null || !store.state.user.token) return Promise.resolve(known)
    return new Promise((resolve) => {
      const done = (id: number | null) => {
        stop()
        clearTimeout(giveUp)
        resolve(id)
      }
      const stop = watch(
        () => [store.state.user.memberId, store.state.user.token] as const,
        ([id, token]) => (id != null ? done(id) : !token && done(null)),
      )
      const giveUp = setTimeout(() => done(null), MEMBER_WAIT_MS)
    })
  }

  async function offer(): Promise<T | null> {
    const memberId = await signedInMember()
    if (memberId == null) return null
    const kept = restoreDraft<T>(memberId, kind)
    let taken: T | null = null
    if (kept && !unwritten(kept)) {
      const { confirm } = await showModal({
        title: '草稿',
        content: '您有一份未发布的草稿，是否继续编辑？',
        confirmText: '继续编辑草稿',
        cancelText: '放弃',
      })
      if (confirm) taken = form.value = { ...form.value, ...kept }
      else dropDraft(memberId, kind)
    }
    keeping = true
    return taken
  }

  function discard() {
    keeping = false
    clearTimeout(timer)
    const memberId = member()
    if (memberId != null) dropDraft(memberId, kind)
  }

  return { offer, discard }
}
