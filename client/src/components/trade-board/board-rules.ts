import { PURCHASE, type BoardKind, type PostStatus } from '@/api/trade-board'
import type { QuoteRow } from '@common/wire/trade-board'
import { formatDate } from '@/utils/date-format'

/** The same member, whether the backend sent the id as a number or as text. */
export function sameMember(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false
  return String(a) === String(b)
}

const RESPONDER_MESSAGE = 1

/**
 * Who wrote a message, as the reader sees it: "我" for his own words; otherwise the other side by its
 * role on this board (on a purchase request the publisher buys, on a supply offer he sells).
 */
export function speakerLabel(kind: BoardKind, readerIsPublisher: boolean, type: number): string {
  const byResponder = type === RESPONDER_MESSAGE
  if (byResponder !== readerIsPublisher) return '我'
  const publisherSide = kind === PURCHASE ? '买家' : '卖家'
  const responderSide = kind === PURCHASE ? '卖家' : '买家'
  return byResponder ? responderSide : publisherSide
}

export type PageMode = 'add' | 'edit' | 'detail'

export function pageModeOf(type: unknown): PageMode {
  return type === 'edit' || type === 'detail' ? type : 'add'
}

export interface PostButton {
  text: string
  /** the status the post is sent with */
  target: PostStatus
}

const DRAFT_AND_SUBMIT: readonly PostButton[] = [
  { text: '保存草稿', target: 1 },
  { text: '发布', target: 2 },
]

/** The footer of the publish form, by page mode and the post's state. */
export function footerButtons(mode: PageMode, status: PostStatus | undefined): readonly PostButton[] {
  if (mode === 'add') return DRAFT_AND_SUBMIT
  if (status === 5) return DRAFT_AND_SUBMIT
  if (mode === 'edit' && status === 1) return DRAFT_AND_SUBMIT
  if (mode === 'edit' && status === 4) return [{ text: '重新发布', target: 2 }]
  if (mode === 'detail' && status === 3) return [{ text: '完结', target: 5 }]
  return []
}

const IN_REVIEW: PostStatus = 2
const PUBLISHED: PostStatus = 3

/**
 * The mode a loaded post opens in: the publisher can no longer change one in review or published (he
 * only closes a published one), so asked for editing it opens for reading.
 */
export function loadedMode(asked: PageMode, status: PostStatus | undefined): PageMode {
  return asked === 'edit' && (status === IN_REVIEW || status === PUBLISHED) ? 'detail' : asked
}

/** What decides the actions on a post's reading page. */
export interface ReadingFacts {
  /** the user may trade on the board; a visitor may, he is led to the sign-in */
  trading: boolean
  /** the reader published the post */
  publisher: boolean
  status: PostStatus | undefined
  /** a conversation is on screen */
  talking: boolean
  /** opened from a quote list, where no intention is asked */
  fromQuotes: boolean
}

export interface ReadingActions {
  dial: boolean
  intentions: boolean
  /** the box to quote or reply */
  write: boolean
}

/**
 * What the reader may do on a post. The publisher only answers a conversation the other side opened;
 * the other side calls, quotes and states an intention on a published post, and goes on with a
 * conversation he already has whatever became of the post.
 */
export function readingActions(facts: ReadingFacts): ReadingActions {
  const published = facts.status === PUBLISHED
  const otherSide = facts.trading && !facts.publisher
  return {
    dial: otherSide && published,
    intentions: otherSide && published && !facts.fromQuotes,
    write: facts.trading && (facts.talking || (otherSide && published)),
  }
}

export interface RowButton {
  text: string
  mode: Exclude<PageMode, 'add'>
}

/** The buttons under a row of the publisher's own list. */
export function rowButtons(status: PostStatus | undefined): RowButton[] {
  const buttons: RowButton[] = []
  if (status === 4 || status === 5) buttons.push({ text: '编辑', mode: 'edit' })
  if (status === 1) buttons.push({ text: '去发布', mode: 'edit' })
  if (status !== 1) buttons.push({ text: '查看详情', mode: 'detail' })
  return buttons
}

export interface StatusLook {
  label: string
  tone: 'blue' | 'orange' | 'grey'
}

export const STATUS_LOOKS: Record<PostStatus, StatusLook> = {
  1: { label: '待发布', tone: 'blue' },
  2: { label: '待审核', tone: 'orange' },
  3: { label: '已发布', tone: 'orange' },
  4: { label: '审核退回', tone: 'grey' },
  5: { label: '已完结', tone: 'grey' },
}

export interface QuoteMark {
  text: string
  tone: 'orange' | 'green' | 'grey'
}

/** The marks beside a quote row; the intention marks only on the quotes the member gave. */
export function quoteMarks(row: Pick<QuoteRow, 'status' | 'intention'>, given: boolean): QuoteMark[] {
  const marks: QuoteMark[] = []
  if (row.status === 1) marks.push({ text: '等待回复', tone: 'orange' })
  if (row.status === 2) marks.push({ text: '已回复', tone: 'green' })
  if (given && row.intention === 1) marks.push({ text: '有意向', tone: 'green' })
  if (given && row.intention === 0) marks.push({ text: '无意向', tone: 'grey' })
  return marks
}

/** The price a supply offer shows: "电议" for a price by phone, else its price text. */
export function priceText(priceType: unknown, price: string | undefined): string {
  return priceType === 1 ? '电议' : (price ?? '')
}

/** The tab a list opens with from its page query, whose `status` is text while the tab keys are numbers. */
export function tabOfQuery<K extends string | number>(keys: readonly K[], status: unknown): K | undefined {
  if (status == null || status === '') return undefined
  return keys.find((key) => key !== '' && String(key) === String(status))
}

/** The reading page of a post of the given kind. */
export const readingPage = (kind: BoardKind) =>
  kind === PURCHASE ? 'pages/purchase-info/detail' : 'pages/supply-info/detail'

interface PublicRow {
  size: string
  amount: string
  unit: number
  createTime: number
}

/** The lines of a public list's card; the quantity is named by the board's side. */
export function publicLines(kind: BoardKind, row: PublicRow, unitName: (id: unknown) => string) {
  return [
    { label: '规格:', value: row.size },
    { label: kind === PURCHASE ? '求购数量:' : '供应数量:', value: `${row.amount}${unitName(row.unit)}` },
    { label: '发布时间:', value: formatDate(row.createTime, true) },
  ]
}
