import type { FastifyInstance } from 'fastify'
import { client, latestCode, PNG_BYTES, seal, upload } from './helpers.ts'

export const REGISTER = '/merchant-member-service/member/register'
export const REGISTER_PASSWORD = '花椒Pepper#2026'

/** The registration's SMS code, asked for the phone as the form sends it (sealed). */
export const requestCode = async (app: FastifyInstance, phone: string) =>
  client(app).post(`${REGISTER}/sms`, { phone: await seal(app, phone), countryCode: '+86' })

/** A complete enterprise registration with the latest code of the phone; the licence a new visitor's upload. */
export async function enterpriseForm(app: FastifyInstance, phone: string, licence?: string) {
  return {
    phone,
    smsCode: latestCode(app, phone),
    password: await seal(app, REGISTER_PASSWORD),
    typeId: 1,
    identity: '买卖经营',
    countryCode: '+86',
    registerSource: 8,
    detail: {
      business_license: licence ?? (await upload(app, 'file', 'licence.png', PNG_BYTES)).data,
      company_name: '云南滇香调味品有限公司',
      unified_code: '91530100MA6N8K3C2D',
      registered_capital: '300万元',
      establishment_date: '2019-03-12',
      company_address: '云南省昆明市官渡区螺蛳湾国际商贸城A区5号',
      legal_name: '李滇',
      legal_id_card: '530102198801012345',
      legal_person_phone: '13700000011',
      contact_address: '云南省昆明市官渡区螺蛳湾国际商贸城A区5号',
    },
  }
}
