import { CONTRACT_FIELDS, type FieldKey, type ParameterEntry } from './fields.ts'
import { phoneOf, type PhoneRule } from '../number-text.ts'

// The phone numbers of a contract, in the words of its forms: the buyer's 电话, which his form asks for,
// and the seller's 传真, which may stay empty. Either may be a fixed line.
const PHONE_RULES: Partial<Record<FieldKey, PhoneRule>> = {
  contractMobile: { missing: '请输入电话', wrong: '请输入正确的电话号码' },
  email: { wrong: '请输入正确的传真号码' },
}

/**
 * The entries one side sends, its own phone numbers trimmed and in ASCII, so that the text generated
 * from them and the contract saved from them hold the same fields; refused when one is no phone number.
 * Entries of the other side's fields are passed on as they came: they are not read.
 */
export function phoneCheckedEntries<E extends ParameterEntry>(entries: readonly E[], seller: boolean): E[] {
  return entries.map((entry) => {
    const field = CONTRACT_FIELDS.find((f) => f.code === entry.c && f.seller === seller)
    const rule = field && PHONE_RULES[field.key]
    return rule ? { ...entry, v: phoneOf(entry.v, rule) } : entry
  })
}
