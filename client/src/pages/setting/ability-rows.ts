/*
 * Turns a member's papers into label and value rows: shared rows first, then those of the account
 * type, then shared rows again.
 */
import type { MemberPapers } from '@common/wire/member'

type Field = keyof MemberPapers
const ENTERPRISE = 1
const PERSON = 2

const row = (label: string, field: Field) => ({ label, field })

const FIRST = [row('用户名', 'name'), row('注册手机号', 'phone')]
const BY_KIND: Record<number, { label: string; field: Field }[]> = {
  [ENTERPRISE]: [
    row('公司名称', 'companyName'),
    row('统一社会信用代码', 'unifiedCode'),
    row('注册资本', 'registeredCapital'),
    row('成立日期', 'establishmentDate'),
    row('经营地址', 'companyAddress'),
    row('法人姓名', 'legalName'),
    row('法人身份证', 'legalIdCard'),
    row('法人手机号', 'legalPersonPhone'),
  ],
  [PERSON]: [row('姓名', 'legalName'), row('身份证', 'legalIdCard')],
}
const LAST = [row('联系地址', 'contactAddress'), row('身份', 'identity')]

/** The label and value rows of the user information; without a record the rows show no values. */
export function abilityRows(record: MemberPapers | null): { label: string; value: string }[] {
  // Without a record, or with an account type other than 1 or 2, the middle part is empty and four
  // rows remain.
  const rows = [...FIRST, ...(BY_KIND[record?.accountType ?? 0] ?? []), ...LAST]
  // Only null and undefined become an empty text; a stored 0 would show as "0".
  return rows.map(({ label, field }) => ({ label, value: record ? String(record[field] ?? '') : '' }))
}
