import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { ContractAction, ContractSide, RequestKind } from '../../../services/contract/states.ts'
import type { NoticeKind } from '../../../services/notice/kinds.ts'
import { recordEvent } from './events.ts'

/**
 * A contract move: sending it for signature, or a state action (a withdrawal naming the request it takes
 * back); each is told to the side that did not make it.
 */
export type ContractMove =
  | { kind: 'send' }
  | { kind: 'withdraw'; request: RequestKind }
  | Exclude<ContractAction, { kind: 'withdraw' }>

interface ContractFacts {
  contractNo: string
  sellerId: number
  sellerName: string
  buyerId: number
  buyerName: string
}

const otherSide = (side: ContractSide): ContractSide => (side === 'supply' ? 'purchase' : 'supply')

/** What the other side reads of a move, or null for a move that concerns nobody else. */
function noticeOf(
  c: ContractFacts,
  actor: ContractSide,
  move: ContractMove,
  reason: string,
): { kind: NoticeKind; title: string; body: string } | null {
  const by = actor === 'supply' ? c.sellerName : c.buyerName
  const why = reason ? `，原因：${reason}` : ''
  switch (move.kind) {
    case 'send':
      return {
        kind: 'contract.toSign',
        title: '您有合同待签约',
        body: `${by}发来合同${c.contractNo}，请核对后签约。`,
      }
    case 'sign':
      return move.pass
        ? {
            kind: 'contract.signed',
            title: '合同已签约',
            body: `${by}已签署合同${c.contractNo}，合同已生效。`,
          }
        : { kind: 'contract.refused', title: '合同被退回', body: `${by}退回了合同${c.contractNo}${why}。` }
    case 'edit':
    case 'recover':
      return null
    case 'stop':
      // the seller stops his own contract at once; only the buyer's stop is a request
      if (actor === 'supply') return null
      return {
        kind: 'contract.stopAsked',
        title: '合同停用申请',
        body: `${by}申请停用合同${c.contractNo}${why}，请确认。`,
      }
    case 'invalid':
      return {
        kind: 'contract.invalidAsked',
        title: '合同作废申请',
        body: `${by}申请作废合同${c.contractNo}${why}，请确认。`,
      }
    case 'withdraw': {
      const what = move.request === 'stop' ? '停用' : '作废'
      return {
        kind: 'contract.withdrawn',
        title: `${what}申请已撤回`,
        body: `${by}撤回了合同${c.contractNo}的${what}申请。`,
      }
    }
    case 'decide': {
      const stop = move.request === 'stop'
      const what = stop ? '停用' : '作废'
      return {
        kind: stop ? 'contract.stopDecided' : 'contract.invalidDecided',
        title: move.pass ? `合同已${what}` : `${what}申请被拒绝`,
        body: move.pass
          ? `${by}已同意${what}合同${c.contractNo}。`
          : `${by}拒绝了合同${c.contractNo}的${what}申请${why}。`,
      }
    }
  }
}

/** Tells the other side of a contract of a move; runs inside the transaction that makes the move. */
export function recordContractEvent(
  db: DB,
  contractId: number,
  actor: ContractSide,
  move: ContractMove,
  reason = '',
  now = Date.now(),
): void {
  const facts = prepared(
    db,
    `SELECT contract_no AS contractNo, party_a_member_id AS sellerId, party_a_name AS sellerName,
              party_b_member_id AS buyerId, party_b_name AS buyerName
         FROM contract WHERE id = ?`,
  ).get(contractId) as ContractFacts
  const notice = noticeOf(facts, actor, move, reason.trim())
  if (!notice) return
  const told = otherSide(actor)
  const memberId = told === 'supply' ? facts.sellerId : facts.buyerId
  recordEvent(db, { ...notice, memberId, target: { id: contractId, type: told } }, now)
}
