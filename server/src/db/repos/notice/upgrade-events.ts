import type { DB } from '../../open.ts'
import { recordEvent } from './events.ts'

/** Tells the member how the review of its enterprise papers came out; a rejection carries the note. */
export function recordUpgradeEvent(
  db: DB,
  memberId: number,
  company: string,
  passed: boolean,
  note: string,
  now = Date.now(),
) {
  recordEvent(
    db,
    {
      memberId,
      kind: 'upgrade.reviewed',
      title: passed ? '企业认证审核通过' : '企业认证未通过',
      body: passed
        ? `您已成为企业会员「${company}」，注册资料已按企业保存。`
        : `您提交的「${company}」企业资料未通过审核${note ? `：${note}` : ''}。请修改后重新提交。`,
      target: {},
    },
    now,
  )
}
