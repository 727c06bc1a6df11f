import { computed, ref, watch } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import type { BoardCalls, PostStatus, TradePost } from '@/api/trade-board'
import { useBusy } from '@/composables/busy'
import { useKeptDraft } from '@/composables/kept-draft'
import { navigateBack, onLoad, showToast } from '@/platform'
import { delay } from '@/utils/format'
import { footerButtons, loadedMode, pageModeOf, type PageMode } from './board-rules'
import { tabOfField, type FormLayout, type FormTab } from './form-fields'
import { useUnits } from './units'

export interface PostFormOptions {
  /** the name a new post's draft is kept under on the phone */
  draftKind: 'purchase' | 'supply'
  calls: BoardCalls
  layout: FormLayout
  rules: Partial<Record<string, FieldRule[]>>
  emptyForm: () => TradePost
  /** a rule beyond the fields' own, checked once they pass; its message, or nothing */
  extraFault?: (form: TradePost) => string | undefined
}

const SAVED: Record<PostStatus, string> = {
  1: '已保存草稿',
  2: '已提交审核',
  3: '已发布',
  4: '已提交',
  5: '已完结',
}

/** A new post counts as unwritten while no text is typed and no photo added; the units it starts with are no writing. */
export const isUnwritten = (post: TradePost): boolean =>
  Object.values(post).every((value) =>
    typeof value === 'string' ? value.trim() === '' : !Array.isArray(value) || value.length === 0,
  )

/** The publish form of a post: its mode, the record, photos, and sending it with a target status. */
export function usePostForm(options: PostFormOptions) {
  const formRef = ref<FormInstance>()
  const mode = ref<PageMode>('add')
  const form = ref<TradePost>(options.emptyForm())
  const photos = ref<string[]>([])
  const photosSettled = ref(true)
  const tab = ref<FormTab>(1)
  const { units, load: loadUnits, unitName } = useUnits()
  const { busy, run } = useBusy()
  const draft = useKeptDraft(options.draftKind, form, isUnwritten)
  // the draft keeps the photos with the texts; the save sends them from the uploader
  watch(photos, (paths) => {
    if (mode.value === 'add') form.value.photo = [...paths]
  })

  const buttons = computed(() => footerButtons(mode.value, form.value.status))
  const rules = computed(() => (mode.value === 'detail' ? {} : options.rules))

  onLoad(async (query) => {
    mode.value = pageModeOf(query.type)
    const [list, loaded] = await Promise.all([
      loadUnits(),
      query.id ? options.calls.detail({ id: String(query.id), type: 1 }) : Promise.resolve(null),
    ])
    if (loaded) {
      // A notice or a list may be older than the post: it opens as the post is now.
      mode.value = loadedMode(mode.value, loaded.status)
      form.value = { ...loaded }
      photos.value = [...(loaded.photo ?? [])]
    } else if (mode.value === 'add') {
      const kept = await draft.offer()
      if (kept) photos.value = [...(kept.photo ?? [])]
    }
    // A new form takes the first unit for the selectors it has not set; a loaded post keeps its own.
    const firstUnit = list[0]?.id
    if (!loaded && firstUnit !== undefined) {
      if (form.value.unit == null) form.value.unit = firstUnit
      if ('sellPointUnit' in form.value && form.value.sellPointUnit == null)
        form.value.sellPointUnit = firstUnit
    }
  })

  /**
   * Why nothing may be sent: the fields' failures stand under their fields (an empty message), the first
   * one's tab opened; else a rule beyond the fields, as a message.
   */
  async function fault(): Promise<string | undefined> {
    const errors = await formRef.value?.validate().then(
      () => [],
      (failed: { name: string; message: string }[]) => failed,
    )
    const first = errors?.[0]
    if (first) {
      tab.value = tabOfField(options.layout, first.name)
      return ''
    }
    const extra = options.extraFault?.(form.value)
    if (extra) return extra
    if (!photosSettled.value) return '请等待图片上传完成，或删除上传失败的图片'
    return undefined
  }

  function send(target: PostStatus) {
    return run(async () => {
      if (mode.value !== 'detail') {
        const message = await fault()
        if (message !== undefined) {
          if (message) showToast({ title: message, icon: 'none' })
          return
        }
      }
      const photo = mode.value === 'detail' ? (form.value.photo ?? []) : photos.value
      const saved = await options.calls.addOrUpdate({ ...form.value, photo, status: target })
      // A refused save keeps everything entered; the backend's reason is already on screen.
      if (!saved) return
      // an edited post was never kept; its discard would drop the member's draft of a new one
      if (mode.value === 'add') draft.discard()
      showToast({ title: SAVED[target], icon: 'success' })
      await delay(1500)
      navigateBack()
    })
  }

  return {
    formRef,
    layout: options.layout,
    mode,
    form,
    photos,
    photosSettled,
    tab,
    units,
    unitName,
    buttons,
    rules,
    busy,
    send,
  }
}

export type PostForm = ReturnType<typeof usePostForm>
