import { computed, ref } from 'vue'
import type { BoardCalls, BoardKind, TradePost } from '@/api/trade-board'
import { useBusy } from '@/composables/busy'
import { makePhoneCall, onLoad, showToast } from '@/platform'
import { useStore } from '@/store/use'
import { getAssetsUrl } from '@/utils/format'
import { allows } from '@/utils/rights-rule'
import { sameMember } from './board-rules'
import { conversationLines, type ConversationLine } from './conversation'
import { useUnits } from './units'

/** The reading page of one post: the post, the reader's conversation on it, dialling and intentions. */
export function usePostReading(kind: BoardKind, calls: BoardCalls) {
  const store = useStore()
  const post = ref<TradePost | null>(null)
  const lines = ref<ConversationLine[]>([])
  const text = ref('')
  const query = { id: '', inquiryId: '', from: '' }
  const memberId = ref<unknown>(null)
  const { load: loadUnits, unitName } = useUnits()
  const sending = useBusy()
  const stating = useBusy()

  const photos = computed(() => (post.value?.photo ?? []).map(getAssetsUrl))
  // Quoting, replying, dialling the relay number and stating an intention are the user's trade on the
  // board; anyone reads the post. A visitor still sees them and is led to the sign-in.
  const trading = computed(() => allows(store.state.user, 'trade'))
  const showIntentions = computed(() => trading.value && query.from !== 'price')

  async function fetchPost() {
    const asked = query.inquiryId ? { id: query.id, inquiryId: query.inquiryId } : { id: query.id }
    const data = await calls.detail(asked)
    if (!data) return
    post.value = { ...data }
    const readerIsPublisher = sameMember(memberId.value, data.creator)
    if (data.contactList) lines.value = conversationLines(kind, readerIsPublisher, data.contactList)
  }

  onLoad((q) => {
    query.id = String(q.id ?? '')
    query.inquiryId = String(q.inquiryId ?? '')
    query.from = String(q.from ?? '')
    memberId.value = store.state.user.memberId
    void loadUnits()
    if (query.id) void fetchPost()
  })

  async function dial() {
    if (!post.value?.id) return
    const telX = await calls.getSapn(post.value.id)
    if (telX) makePhoneCall(telX)
  }

  function send() {
    return sending.run(async () => {
      const content = text.value
      if (!content.trim()) return showToast({ title: '请输入发送内容', icon: 'none' })
      const id = post.value?.id
      if (!id) return
      const inquiryId = query.inquiryId || (memberId.value as number | string)
      const sent = await calls.sendContact({ id, content, from: kind, inquiryId, manId: post.value?.creator })
      if (!sent) return
      text.value = ''
      await fetchPost()
    })
  }

  function state(intention: 0 | 1) {
    return stating.run(async () => {
      const id = post.value?.id
      if (!id || !(await calls.intention({ id, intention }))) return
      showToast({ title: '已提交', icon: 'none' })
      text.value = ''
      await fetchPost()
    })
  }

  return {
    post,
    lines,
    text,
    photos,
    trading,
    showIntentions,
    unitName,
    dial,
    send,
    state,
    sending: sending.busy,
    stating: stating.busy,
  }
}

export type PostReading = ReturnType<typeof usePostReading>
