/*
 * Reads and saves payment parameters, and reads the registration details and help articles, all
 * through `guarded`. Payment settings are a tree, from pay type to channels to code and value
 * entries, and the save posts the same shape that the read returns.
 */
import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { EmptyRes } from '@/utils/site'

export interface PaymentParameter {
  code: number
  value: string
  remark: string
}

export interface PaymentChannel {
  payChannel: number
  parameters: PaymentParameter[]
}

export interface PaymentPayType {
  payType: number
  channels: PaymentChannel[]
}

/** The registration details as the backend keeps them. */
export interface AbilityRecord {
  name: string
  phone: string
  /** 1 enterprise, 2 person */
  accountType: number
  companyName: string
  unifiedCode: string
  registeredCapital: string
  establishmentDate: string
  companyAddress: string
  legalPersonPhone: string
  legalName: string
  legalIdCard: string
  contactAddress: string
  identity: string
}

export interface FaqArticle {
  id: number
  title: string
  content: string
}

const NETWORK = '网络错误'

/**
 * Falls back to null instead of [], so a failed read can be told from an empty list.
 */
export function getPaymentParameter(): Promise<PaymentPayType[] | null> {
  return guarded(
    'getPaymentParameter',
    null,
    () => get<PaymentPayType[]>('/order/member/payment/parameter/find'),
    {
      failToast: NETWORK,
    },
  )
}

export function savePaymentParameter(parameters: PaymentPayType[]): Promise<boolean> {
  return guarded(
    'savePaymentParameter',
    false,
    () => post('/order/member/payment/parameter/create', { parameters }),
    {
      // The reply's data is dropped: an accepted save becomes true, set against the false
      // fallback.
      pick: () => true,
      failToast: NETWORK,
    },
  )
}

/**
 * Shares its name with the call in member-session.ts but reads another endpoint, and its record
 * holds no token; check the import path when using either.
 */
export function getUserInfo(): Promise<AbilityRecord | null> {
  return guarded('getUserInfo', null, () => get<AbilityRecord>('/member/ability/info/base/detail'))
}

export function getFaqList(query: PageRequest & { title: string }): Promise<Paged<FaqArticle>> {
  return guarded('getFaqList', EmptyRes, () => get('/manage/contentHelpCenter/page', query), {
    pick: pagedOf<FaqArticle>,
  })
}

export function getFaqDetails(id: number): Promise<FaqArticle | null> {
  return guarded('getFaqDetails', null, () => get<FaqArticle>('/manage/contentHelpCenter/get', { id }))
}
