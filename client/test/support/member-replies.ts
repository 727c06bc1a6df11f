import type { MemberRecord, SignedIn } from '@common/wire/member'

// The signed-in member as the stand-in sends it; a test changes the fields it is about.

export const memberRecord: MemberRecord = {
  userId: 9,
  memberId: 2,
  memberRoleId: 4,
  memberRoleType: 2,
  roleId: 4,
  memberType: 1,
  account: '13800000002',
  company: '成都川味食品有限公司',
  countryCode: '+86',
  idCardNo: '',
  jobTitle: '',
  logo: '',
  mail: '',
  name: '李采购',
  orgName: '',
  phone: '13800000002',
  roles: [{ memberRoleId: 4, memberRoleName: '买家', memberRoleType: 2 }],
  attention: 0,
  fans: 0,
  urls: [],
  mainAccount: true,
  rights: ['account', 'buying'],
}

export const signedIn: SignedIn = { ...memberRecord, token: 'tok-1', tokenExpireMinutes: 720 }
