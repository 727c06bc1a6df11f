import { AppError } from '../../errors.ts'
import { daySpan } from '../../../../common/market-day.ts'

/** What a contract's text says beside its order, template and fields: summary, validity, goods lines. */
export interface ContractTerms {
  abstract: string
  startDate: string
  endDate: string
  /** the order's lines the contract covers, in the order's own order */
  lineIds: number[]
}

export interface SentBasics {
  contractAbstract: string
  startTime: string
  endTime: string
}

/** The summary and validity as the seller sent them; refused when either is missing or wrong. */
export function checkedBasics(basics: SentBasics): Omit<ContractTerms, 'lineIds'> {
  const abstract = basics.contractAbstract.trim()
  if (abstract === '') throw new AppError('请输入合同摘要')
  if (!daySpan(basics.startTime) || !daySpan(basics.endTime) || basics.startTime > basics.endTime)
    throw new AppError('合同有效期有误')
  return { abstract, startDate: basics.startTime, endDate: basics.endTime }
}

/** The chosen lines of the order, each once, in the order's own order. */
export function chosenLines(lineIds: number[], orderLines: number[]): number[] {
  const chosen = [...new Set(lineIds)]
  if (chosen.length === 0) throw new AppError('请选择采购物料')
  if (chosen.some((id) => !orderLines.includes(id))) throw new AppError('采购物料不属于该订单')
  return orderLines.filter((id) => chosen.includes(id))
}

/** One text of the terms, to tell whether a stored text was written from them. */
export const termsKey = (t: ContractTerms) => JSON.stringify([t.abstract, t.startDate, t.endDate, t.lineIds])
