/*
 * Backoffice verbs that list a member's users and add or remove help articles. Each checks its
 * arguments as far as it needs, then does its work inside one helper that opens the database and
 * closes it again. Failures are thrown, not printed here, so they reach whoever ran the verb.
 */
import { openDatabase, type DB } from '../db/open.ts'
import type { Config } from '../config.ts'
import { memberIdOfPhone } from '../db/repos/member/members.ts'
import { staffPage } from '../db/repos/staff/users.ts'
import { addHelpArticle, removeHelpArticle } from '../db/repos/help/articles.ts'
import type { Verb } from './index.ts'

/**
 * The work must be synchronous: its result is not awaited, so anything it left pending would find
 * the database already closed. An error from it still closes the database before going up.
 */
async function withDb(config: Config, work: (db: DB) => void): Promise<void> {
  const db = await openDatabase(config)
  try {
    work(db)
  } finally {
    db.close()
  }
}

/**
 * Page size that lets a single first page stand for the whole list.
 */
const ALL = 1000

export const verbs: Record<string, Verb> = {
  staff: {
    help: '<phone> list the users of the member that signs in with the phone (valid or not)',
    async run(config, [phone]) {
      if (!phone) throw new Error('usage: staff <phone>')
      await withDb(config, (db) => {
        const memberId = memberIdOfPhone(db, phone)
        if (memberId === undefined) throw new Error(`no user with the phone ${phone}`)
        const { data } = staffPage(db, memberId, { current: 1, pageSize: ALL, name: '' })
        for (const u of data)
          console.log(
            `${u.userId}  ${u.status === 1 ? '有效' : '无效'}  ${u.name}  ${u.phone}  ${u.roleName}`,
          )
      })
    },
  },
  'help-add': {
    help: '<title> <html> add a help article at the end of the help center (the client sanitises the html)',
    async run(config, [title, content]) {
      // Blank text counts as missing. Only the title is stored trimmed; the html goes in as typed.
      if (!title?.trim() || !content?.trim()) throw new Error('usage: help-add <title> <html>')
      await withDb(config, (db) => {
        console.log(`Added help article ${addHelpArticle(db, title.trim(), content)}`)
      })
    },
  },
  'help-remove': {
    help: '<id> remove a help article',
    async run(config, [id]) {
      await withDb(config, (db) => {
        if (!removeHelpArticle(db, Number(id))) throw new Error(`no help article ${id}`)
        console.log(`Removed help article ${id}`)
      })
    },
  },
}
