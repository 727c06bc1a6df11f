/*
 * Checks a sent address form and turns it into the address to be kept. The checks run as
 * defaultBook's clean step, before its transaction opens, so a refused form writes nothing. They
 * run in order and the first failure throws, so one message is told at a time.
 */
import { AppError } from '../../errors.ts'
import { areaChoice } from '../area/area-choice.ts'
import { asciiDigits, phoneOf } from '../number-text.ts'
import {
  addressRows,
  insertAddress,
  rewriteAddress,
  withFull,
  type KeptAddress,
} from '../../db/repos/book/addresses.ts'
import type { AddressInput } from '../../../../common/wire/book.ts'
import { defaultBook } from './default-book.ts'

function required(value: string | undefined, message: string, max: number, tooLong: string): string {
  const text = (value ?? '').trim()
  if (text === '') throw new AppError(message)
  // Length is measured after trimming: with max 30, 30 characters pass and 31 are refused.
  if (text.length > max) throw new AppError(tooLong)
  return text
}

/** The address as it will be kept; refuses with the form's own messages. */
function cleanAddress(input: AddressInput): KeptAddress {
  const receiverName = required(input.receiverName, '请输入收件人', 30, '收件人最多30个字')
  const phone = phoneOf(input.phone, { missing: '请输入手机号', wrong: '手机号码不正确', mobile: true })
  const area = areaChoice(input.provinceCode, input.cityCode, input.districtCode)
  const address = required(input.address, '请输入详细地址', 100, '详细地址最多100个字')
  const postalCode = asciiDigits(input.postalCode ?? '').trim()
  if (postalCode !== '' && !/^\d{6}$/.test(postalCode)) throw new AppError('邮政编码不正确')
  const tel = phoneOf(input.tel, { wrong: '联系电话不正确' })
  // A blank code falls back to +86; `||` is needed because trimming leaves an empty string, which
  // `??` would keep.
  const areaCode = (input.areaCode ?? '').trim() || '+86'
  if (!/^\+\d{1,4}$/.test(areaCode)) throw new AppError('国家区号有误')
  return { receiverName, phone, tel, ...area, address, postalCode, areaCode }
}

/** The member's delivery addresses. */
export const addressBook = defaultBook({
  rows: addressRows,
  what: '收货地址',
  clean: cleanAddress,
  insert: insertAddress,
  rewrite: rewriteAddress,
  shown: withFull,
})
