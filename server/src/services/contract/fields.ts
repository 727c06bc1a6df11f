/** The seven contract fields, by the codes the phone sends them under. */
export const CONTRACT_FIELDS = [
  { code: 4, key: 'receiveType', label: '交货方式', seller: false },
  { code: 3, key: 'receiveAddress', label: '交货地点', seller: false },
  { code: 1, key: 'contractName', label: '指定联系人', seller: false },
  { code: 2, key: 'contractMobile', label: '电话', seller: false },
  { code: 37, key: 'email', label: '传真', seller: true },
  { code: 34, key: 'bank', label: '开户银行', seller: true },
  { code: 35, key: 'cardNO', label: '账号', seller: true },
] as const

export type FieldKey = (typeof CONTRACT_FIELDS)[number]['key']
export type ContractFields = Record<FieldKey, string>

export interface ParameterEntry {
  c: number
  v: string
}

/** The fields named by the entries, over `base`; entries of fields the sender may not set are ignored. */
export function fieldsFrom(entries: ParameterEntry[], base: ContractFields, seller: boolean): ContractFields {
  const fields = { ...base }
  for (const field of CONTRACT_FIELDS) {
    if (field.seller !== seller) continue
    const entry = entries.find((e) => e.c === field.code)
    if (entry) fields[field.key] = entry.v.trim()
  }
  return fields
}

export const emptyFields = (): ContractFields =>
  Object.fromEntries(CONTRACT_FIELDS.map((f) => [f.key, ''])) as ContractFields

/** One text of the fields, in a fixed order, to tell whether a stored text was written from them. */
export const fieldsKey = (fields: ContractFields) => JSON.stringify(CONTRACT_FIELDS.map((f) => fields[f.key]))
