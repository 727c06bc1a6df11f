import type { LadingBillForm } from '@/api/lading-bill'
import { holds, needed, type FormRules } from '@/utils/form-rules'
import { isPhoneNumber, numberRule, QUANTITY, typedNumber } from '@/utils/number-text'

/** The form as typed: the quantity stays the text the member wrote until the bill is sent. */
export type BillForm = Omit<LadingBillForm, 'productNum'> & { productNum: string }

const PRODUCT_NUM = { ...QUANTITY, label: '提货数量' }

/** The rules of the fields the member types, in the order of the form. */
export const billRules: FormRules<'pickUpMan' | 'phone' | 'productNum' | 'plateNumber'> = {
  pickUpMan: [needed('请输入提货人')],
  phone: [
    needed('请输入联系电话'),
    holds((value) => isPhoneNumber(String(value ?? '').trim()), '请输入正确的联系电话'),
  ],
  productNum: [numberRule(PRODUCT_NUM)],
  plateNumber: [needed('请输入提货车牌号')],
}

/** The bill as it is sent, once the form keeps its rules: the quantity as the number it reads as. */
export const billOf = (form: BillForm): LadingBillForm => ({
  ...form,
  productNum: typedNumber(form.productNum, PRODUCT_NUM),
})
