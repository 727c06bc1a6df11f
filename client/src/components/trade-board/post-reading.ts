import { computed, ref } from 'vue'
import type { ContactMessage } from '@common/wire/trade-board'
import { PURCHASE, type BoardCalls, type BoardKind, type TradePost } from '@/api/trade-board'
import { useBusy } from '@/composables/busy'
import { onLiveNotice } from '@/composables/live-notice'
import { makePhoneCall, onLoad, onShow, showToast } from '@/platform'
import { useStore } from '@/store/use'
import { getAssetsUrl } from '@/utils/format'
import { loginRedirect } from '@/utils/request'
import { allows } from '@/utils/rights-rule'
import { readingActions, sameMember } from './board-rules'
import { conversationLines } from './conversation'
import { useUnits } from './units'

/** The reading page of one post: the post, the reader's conversation on it, dialling and intentions. */
export function usePostReading(kind: BoardKind, calls: BoardCalls) {
  const store = useStore()
  const post = ref<TradePost | null>(null)
  const messages = ref<ContactMessage[]>([])
  const text = ref('')
  const query = { id: '', inquiryId: '', from: '' }
  // Read from the store as it is now: a visitor led to the sign-in comes back as a member.
  const memberId = computed(() => store.state.user.memberId)
  let fetchedFor: unknown
  const { load: loadUnits, unitName } = useUnits()
  const sending = useBusy()
  const stating = useBusy()

  const photos = computed(() => (post.value?.photo ?? []).map(getAssetsUrl))
  const readerIsPublisher = computed(() => sameMember(memberId.value, post.value?.creator))
  const lines = computed(() => conversationLines(kind, readerIsPublisher.value, messages.value))
  // Anyone reads the post; a visitor still sees the trade and is led to the sign-in by it.
  const actions = computed(() =>
    readingActions({
      trading: allows(store.state.user, 'trade'),
      publisher: readerIsPublisher.value,
      status: post.value?.status,
      talking: lines.value.length > 0,
      fromQuotes: query.from === 'price',
    }),
  )

  async function fetchPost() {
    fetchedFor = memberId.value
    const asked = query.inquiryId ? { id: query.id, inquiryId: query.inquiryId } : { id: query.id }
    const data = await calls.detail(asked)
    if (!data) return
    post.value = { ...data }
    if (data.contactList) messages.value = data.contactList
  }

  onLoad((q) => {
    query.id = String(q.id ?? '')
    query.inquiryId = String(q.inquiryId ?? '')
    query.from = String(q.from ?? '')
    void loadUnits()
    if (query.id) void fetchPost()
  })

  // The other side's new word on this conversation shows as soon as it is sent.
  const board = kind === PURCHASE ? 'purchase' : 'supply'
  onLiveNotice(
    ({ kind: told, target }) =>
      (told === `${board}.message` || told === `${board}.quote`) &&
      String(target.id) === query.id &&
      (!query.inquiryId || String(target.inquiryId) === query.inquiryId),
    () => void fetchPost(),
  )

  // Back from the sign-in the post is read again as the member sees it, with his conversation.
  onShow(() => {
    if (query.id && fetchedFor !== memberId.value) void fetchPost()
  })

  /** A visitor is taken to the sign-in before anything is sent: the stand-in would not know him. */
  function signedIn(): boolean {
    if (store.state.user.isLogin) return true
    loginRedirect()
    return false
  }

  async function dial() {
    if (!post.value?.id || !signedIn()) return
    const telX = await calls.getSapn(post.value.id)
    if (telX) makePhoneCall(telX)
  }

  function send() {
    return sending.run(async () => {
      if (!signedIn()) return
      const content = text.value
      if (!content.trim()) return showToast({ title: '请输入发送内容', icon: 'none' })
      const id = post.value?.id
      if (!id) return
      const inquiryId = query.inquiryId || (memberId.value ?? '')
      const sent = await calls.sendContact({ id, content, from: kind, inquiryId, manId: post.value?.creator })
      if (!sent) return
      text.value = ''
      await fetchPost()
    })
  }

  function state(intention: 0 | 1) {
    return stating.run(async () => {
      const id = post.value?.id
      if (!id || !signedIn() || !(await calls.intention({ id, intention }))) return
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
    actions,
    unitName,
    dial,
    send,
    state,
    sending: sending.busy,
    stating: stating.busy,
  }
}

export type PostReading = ReturnType<typeof usePostReading>
