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

/** A change of the collection account: the whole set at once, with the code sent to the main account's phone. */
export interface PaymentSave {
  parameters: PaymentPayType[]
  smsCode: string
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

/** Saves the account; a refusal (a wrong code, not the main account) is told in the stand-in's words. */
export function savePaymentParameter(save: PaymentSave): Promise<boolean> {
  return guarded('savePaymentParameter', false, () => post('/order/member/payment/parameter/create', save), {
    pick: () => true,
    failToast: NETWORK,
  })
}

/** Sends the code of a change to the main account's own phone; a refusal (the cooldown) is told as given. */
export function sendCollectionCode(): Promise<boolean> {
  return guarded('sendCollectionCode', false, () => post('/order/member/payment/parameter/sms'), {
    pick: () => true,
    failToast: true,
    errorToast: '获取短信验证码失败',
  })
}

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
