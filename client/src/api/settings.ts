import type { MemberPapers } from '@common/wire/member'
import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { EmptyRes } from '@/utils/site'
import type { PaymentPayType } from '@common/wire/payment-account'
import type { HelpArticle } from '@common/wire/help'

/** A change of the collection account: the whole set at once, with the code sent to the main account's phone. */
export interface PaymentSave {
  parameters: PaymentPayType[]
  smsCode: string
}

/** The registration details as the backend keeps them. */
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

export function getUserInfo(): Promise<MemberPapers | null> {
  return guarded('getUserInfo', null, () => get<MemberPapers>('/member/ability/info/base/detail'))
}

export function getFaqList(query: PageRequest & { title: string }): Promise<Paged<HelpArticle>> {
  return guarded('getFaqList', EmptyRes, () => get('/manage/contentHelpCenter/page', query), {
    pick: pagedOf<HelpArticle>,
  })
}

export function getFaqDetails(id: number): Promise<HelpArticle | null> {
  return guarded('getFaqDetails', null, () => get<HelpArticle>('/manage/contentHelpCenter/get', { id }))
}
