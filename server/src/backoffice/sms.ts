/*
 * Prints the newest stored SMS messages, for one phone or for all, and closes the database
 * afterwards even if reading fails.
 */
import { openDatabase } from '../db/open.ts'
import { latestMessages } from '../db/repos/member/sms.ts'
import type { Verb } from './index.ts'

const LIMIT = 20

/**
 * Milliseconds shown in the 24-hour form, in the time zone of the machine running the command.
 */
const when = (ms: number) => new Date(ms).toLocaleString('zh-CN', { hour12: false })

export const verbs: Record<string, Verb> = {
  'sms-outbox': {
    help: `[phone] print the latest ${LIMIT} SMS messages, newest first (only those to the phone when given)`,
    async run(config, [phone]) {
      const db = await openDatabase(config)
      try {
        const messages = latestMessages(db, phone, LIMIT)
        if (messages.length === 0) console.log(phone ? `No messages to ${phone}` : 'The SMS outbox is empty')
        for (const m of messages) console.log(`${when(m.createdAt)}  ${m.countryCode} ${m.phone}  ${m.text}`)
      } finally {
        db.close()
      }
    },
  },
}
