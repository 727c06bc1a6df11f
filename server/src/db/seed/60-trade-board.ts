/*
 * Fills the trade board with posts in different states and with conversations on some of the
 * published ones. A single clock, starting forty days back, moves forward with each post, review,
 * message and intention, so the order of calls is also the order of the timestamps. A running
 * serial number, raised once per post, feeds the planned text and the photo colours. Posts come
 * before the talks because the talks need their ids.
 */
import type { SeedContext } from './index.ts'
import type { DB } from '../open.ts'
import { storeUpload } from '../../services/upload/stored-files.ts'
import { recordUpload } from '../repos/upload/uploads.ts'
import { insertPost, setReviewed } from '../repos/trade/posts.ts'
import { addMessage } from '../repos/trade/conversations.ts'
import { setIntention } from '../repos/trade/intentions.ts'
import type { Rgb } from './orders/voucher-picture.ts'
import {
  BY_PUBLISHER,
  BY_RESPONDER,
  CLOSED,
  DRAFT,
  IN_REVIEW,
  PUBLISHED,
  PURCHASE,
  RETURNED,
  SUPPLY,
  type Kind,
} from '../../services/trade/moves.ts'
import { plannedPost } from './trade/posts-plan.ts'
import { spicePng } from './trade/photo-picture.ts'

const HOUR = 3_600_000
const DAY = 24 * HOUR
const SELLER = 3
const BUYER = 4
const COLOURS: Rgb[] = [
  [150, 62, 36],
  [176, 110, 52],
  [190, 40, 30],
  [120, 86, 40],
  [90, 110, 50],
]

interface Publisher {
  memberId: number
  contact: string
  phone: string
  /**
   * All role ids the member holds; post picks from them the one to publish under.
   */
  roles: number[]
}

function publisher(db: DB, memberId: number, contact: string, phone: string): Publisher {
  const roles = db
    .prepare('SELECT role_id FROM member_role WHERE member_id = ?')
    .pluck()
    .all(memberId) as number[]
  return { memberId, contact, phone, roles }
}

const demoMember = (db: DB, phone: string) =>
  db.prepare('SELECT member_id FROM user WHERE phone = ?').pluck().get(phone) as number

export function seed({ db, config }: SeedContext) {
  const start = Date.now() - 40 * DAY
  let clock = start
  // Advances the clock before returning it, so no two calls share a moment. The 42 posts, 4
  // reviews, 14 messages and 5 intentions below add up to 247 hours, which ends about thirty days
  // before now.
  const tick = (hours = 5) => (clock += hours * HOUR)
  let serial = 0
  // The photos are the publisher's own uploads, as the board's save asks of them when the post is edited.
  const photos = (count: number, memberId: number) =>
    Array.from({ length: count }, (_, i) => {
      // Consecutive photos take consecutive colours and wrap round after five: a post with serial
      // 3 and three photos uses indexes 3, 4 and 0.
      const path = storeUpload(config.dataDir, spicePng(COLOURS[(serial + i) % COLOURS.length]!), 'png')
      recordUpload(db, path, memberId, 'seed')
      return path
    })

  const a = publisher(db, demoMember(db, '13800000001'), '王经理', '13800000001')
  const b = publisher(db, demoMember(db, '13800000002'), '李采购', '13800000002')
  const c = publisher(db, demoMember(db, '13800000003'), '张小椒', '13800000003')
  // Up to four further members in id order, named and numbered by position. The conversations
  // below index as far as others[3], so four must exist.
  const others = (
    db
      .prepare('SELECT id FROM member WHERE id NOT IN (?, ?, ?) ORDER BY id LIMIT 4')
      .pluck()
      .all(a.memberId, b.memberId, c.memberId) as number[]
  ).map((id, i) => publisher(db, id, ['陈先生', '刘女士', '黄经理', '周老板'][i]!, `1398800000${i + 1}`))

  function post(kind: Kind, who: Publisher, status: number, photoCount = 0): number {
    serial += 1
    // A supply post goes out under the seller role if the publisher has it. Other cases use the
    // buyer role, and failing that the first role held, so a publisher needs at least one.
    const role =
      kind === SUPPLY && who.roles.includes(SELLER)
        ? SELLER
        : who.roles.includes(BUYER)
          ? BUYER
          : who.roles[0]!
    const fields = {
      ...plannedPost(kind, serial, status, who.contact, who.phone),
      photo: photos(photoCount, who.memberId),
    }
    const id = insertPost(db, kind, who.memberId, role, fields, tick())
    // A returned post is first inserted with that status, then given its review remark one hour
    // later.
    if (status === RETURNED) setReviewed(db, id, RETURNED, '请补充产地与质量标准的说明后重新发布', tick(1))
    return id
  }

  // A conversation is identified by the post and its responder, so the responder's member id is
  // passed even for lines the publisher wrote; by tells the two sides apart.
  const talk = (postId: number, responder: Publisher, lines: [by: number, text: string][]) => {
    for (const [by, text] of lines) addMessage(db, postId, responder.memberId, by, text, tick(2))
  }

  db.transaction(() => {
    for (const kind of [PURCHASE, SUPPLY] as const) {
      for (const [i, who] of others.entries()) {
        // Mixes posts with and without photos: members at even positions get two photos on the
        // first post and none on the second, those at odd positions none and one.
        post(kind, who, PUBLISHED, i % 2 ? 0 : 2)
        post(kind, who, PUBLISHED, i % 2 ? 1 : 0)
      }
      for (const who of [a, b]) {
        // Published is left out here because the posts of these two accounts in that state are
        // made further down, where their ids are kept.
        for (const status of [DRAFT, IN_REVIEW, RETURNED, CLOSED])
          post(kind, who, status, status === DRAFT ? 1 : 0)
      }
    }
    post(PURCHASE, c, DRAFT)
    post(PURCHASE, c, IN_REVIEW)
    post(PURCHASE, c, PUBLISHED, 1)

    // The published posts of the two enterprise accounts, newest last, with the conversations on them.
    const aPurchase = post(PURCHASE, a, PUBLISHED, 3)
    const aSupply = post(SUPPLY, a, PUBLISHED, 2)
    const bPurchase = post(PURCHASE, b, PUBLISHED)
    const bSupply = post(SUPPLY, b, PUBLISHED, 1)
    const otherSupply = post(SUPPLY, others[0]!, PUBLISHED, 1)
    post(SUPPLY, others[1]!, PUBLISHED)
    // Left without answers, so that a first quote on it can be tried.
    post(PURCHASE, a, PUBLISHED)

    talk(aPurchase, b, [[BY_RESPONDER, '我司有现货，到厂价26元/千克，可开专票。']])
    // Each intention is stamped one hour after the last message of the conversation it belongs to.
    setIntention(db, aPurchase, b.memberId, 1, tick(1))
    talk(aPurchase, c, [
      [BY_RESPONDER, '散户货源，25元/千克，量不大。'],
      [BY_PUBLISHER, '量太小了，暂不考虑，谢谢。'],
    ])
    setIntention(db, aPurchase, c.memberId, 0, tick(1))
    talk(aSupply, b, [
      [BY_RESPONDER, '想要两吨，能否优惠到30元/千克？'],
      [BY_PUBLISHER, '两吨以上可以按31元/千克，含税。'],
    ])
    setIntention(db, aSupply, b.memberId, 0, tick(1))
    talk(bPurchase, a, [[BY_RESPONDER, '桂香源可供，报价24.5元/千克，货在玉林。']])
    setIntention(db, bPurchase, a.memberId, 1, tick(1))
    talk(otherSupply, a, [
      [BY_RESPONDER, '请问有没有检测报告？'],
      [BY_PUBLISHER, '有第三方检测报告，可随货附上。'],
    ])
    setIntention(db, otherSupply, a.memberId, 0, tick(1))
    // From here on the conversations get no intention set.
    talk(bSupply, others[1]!, [[BY_RESPONDER, '我们需要一吨，请报最低价。']])
    talk(bSupply, others[2]!, [
      [BY_RESPONDER, '可以先寄样品吗？'],
      [BY_PUBLISHER, '可以，样品到付，请留地址。'],
    ])
    talk(bPurchase, others[3]!, [
      [BY_RESPONDER, '原产地直供，价格电议。'],
      [BY_PUBLISHER, '请发一份详细报价单。'],
      [BY_RESPONDER, '已按您的要求整理，稍后发您。'],
    ])
  })()
}
