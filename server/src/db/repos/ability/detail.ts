/*
 * Reads the identity and company papers of the member that a user belongs to, in one joined query.
 */
import type { MemberPapers } from '../../../../../common/wire/member.ts'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

export function abilityRecord(db: DB, userId: number): MemberPapers | undefined {
  // The LEFT JOIN keeps a member that has no detail row: its account type then falls back to the
  // member's own type and each company field reads as ''. Undefined means that no user has the id
  // or that its member row is missing.
  return prepared(
    db,
    `SELECT u.name, u.phone, COALESCE(d.type_id, m.member_type) AS accountType,
              COALESCE(d.company_name, '') AS companyName, COALESCE(d.unified_code, '') AS unifiedCode,
              COALESCE(d.registered_capital, '') AS registeredCapital,
              COALESCE(d.establishment_date, '') AS establishmentDate,
              COALESCE(d.company_address, '') AS companyAddress,
              COALESCE(d.legal_person_phone, '') AS legalPersonPhone, COALESCE(d.legal_name, '') AS legalName,
              COALESCE(d.legal_id_card, '') AS legalIdCard, COALESCE(d.contact_address, '') AS contactAddress,
              COALESCE(d.identity, '') AS identity
         FROM user u JOIN member m ON m.id = u.member_id LEFT JOIN member_detail d ON d.member_id = m.id
        WHERE u.id = ?`,
  ).get(userId) as MemberPapers | undefined
}
