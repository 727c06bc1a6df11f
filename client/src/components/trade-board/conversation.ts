import type { ContactMessage } from '@common/wire/trade-board'
import type { BoardKind } from '@/api/trade-board'
import { minuteText } from '@common/market-day'
import { speakerLabel } from './board-rules'

export interface ConversationLine {
  speaker: string
  time: string
  content: string
}

/** The lines of a conversation as its reader sees them, in the order given. */
export function conversationLines(
  kind: BoardKind,
  readerIsPublisher: boolean,
  messages: readonly ContactMessage[],
): ConversationLine[] {
  return messages.map((m) => ({
    speaker: speakerLabel(kind, readerIsPublisher, m.type),
    time: Number.isFinite(m.createTime) ? minuteText(m.createTime) : '',
    content: m.content,
  }))
}
