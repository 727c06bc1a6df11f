/*
 * Follows an enterprise upgrade through what the member sees and what is sent. One request state
 * drives both the user center's button and the view the upgrade page picks, so the same statuses
 * run through both tables. The last test covers the body built from the form.
 */
import { describe, expect, it } from 'vitest'
import { UPGRADE_STATUS } from '@common/upgrade-status'
import type { UpgradeState } from '@common/wire/member'
import { upgradeButton } from '@/pages/user-center/hub'
import { upgradeView } from '@/pages/register/upgrade-view'
import { upgradeBody } from '@/api/upgrade'
import { newEnterpriseForm } from '@/pages/register/register-form'

const standing = (status: UpgradeState['status'], note = ''): UpgradeState => ({
  status,
  note,
  companyName: '成都小椒香料有限公司',
  papers: {},
})
const FORM = '/pages/register/upgrade'

describe('the user center’s upgrade button', () => {
  it.each([
    ['not read yet', null, { text: '升级企业认证', url: FORM }],
    ['never asked', standing(UPGRADE_STATUS.none), { text: '升级企业认证', url: FORM }],
    ['waiting', standing(UPGRADE_STATUS.waiting), { text: '企业认证审核中', url: undefined }],
    [
      'sent back with a note',
      standing(UPGRADE_STATUS.rejected, '营业执照照片不清晰'),
      { text: '重新提交企业认证', url: FORM, note: '企业认证未通过：营业执照照片不清晰' },
    ],
    [
      'sent back without a note',
      standing(UPGRADE_STATUS.rejected),
      { text: '重新提交企业认证', url: FORM, note: '企业认证未通过：请核对资料后重新提交' },
    ],
    [
      'passed, the record not read again yet',
      standing(UPGRADE_STATUS.passed),
      { text: '企业认证已通过', url: undefined },
    ],
  ])('%s', (_case, state, shown) => {
    const button = upgradeButton(state)
    // Only these three properties are compared. A case that lists no note expects none, and an
    // undefined `url` means the button leads nowhere.
    expect({ text: button.text, url: button.url, note: button.note }).toEqual({ note: undefined, ...shown })
  })
})

describe('what the upgrade page draws', () => {
  // `undefined` and `null` mean different things: the first is a state still being read and shows
  // loading, the second a failed read, which still lets the person fill in the form. Member type 1
  // needs no state at all.
  it.each([
    ['a person, state not read yet', 2, undefined, 'loading'],
    ['a person whose state could not be read', 2, null, 'form'],
    ['a person who never asked', 2, standing(UPGRADE_STATUS.none), 'form'],
    ['a person whose request waits', 2, standing(UPGRADE_STATUS.waiting), 'waiting'],
    ['a person sent back', 2, standing(UPGRADE_STATUS.rejected, '代码有误'), 'form'],
    ['a person passed, the record not read again yet', 2, standing(UPGRADE_STATUS.passed), 'passed'],
    ['an enterprise member', 1, undefined, 'passed'],
  ] as const)('%s', (_case, memberType, state, view) => {
    expect(upgradeView(memberType, state)).toBe(view)
  })
})

it('sends the identity beside the papers, nested under the registration’s field names', () => {
  const form = { ...newEnterpriseForm(), identity: '买卖经营' as const, company_name: '成都小椒香料有限公司' }
  const body = upgradeBody(form)
  expect(body.identity).toBe('买卖经营')
  expect(body.detail).toMatchObject({ company_name: '成都小椒香料有限公司', business_license: '' })
  // `identity` is taken out of the papers, so `detail` has one key fewer than the form. Blank
  // papers are still sent, as `business_license` shows.
  expect(Object.keys(body.detail)).toHaveLength(Object.keys(form).length - 1)
})
