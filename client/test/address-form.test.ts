/*
 * Checks the way an address takes from the stored record to the form and back to the record that
 * is saved. addressFormOf adds a region text for display, areaChoice turns the picked levels into
 * codes and names, and addressToSave merges the form with that choice, or with null when the
 * picker was not used. The phone rules are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  addressFormOf,
  addressRules,
  addressToSave,
  areaChoice,
  type AddressForm,
} from '@/pages/address/address-form'

const stored = {
  id: 31,
  receiverName: '李四',
  phone: '13800000002',
  provinceCode: '450000',
  cityCode: '450100',
  districtCode: '450102',
  provinceName: '广西壮族自治区',
  cityName: '南宁市',
  districtName: '兴宁区',
  address: '民族大道1号',
  isDefault: 1,
}

const nanning = { code: '450000', name: '广西壮族自治区' }
const yulin = { code: '450900', name: '玉林市' }
const yuzhou = { code: '450902', name: '玉州区' }

describe('the address form', () => {
  it('shows a stored address with its area names joined by "/"', () => {
    expect(addressFormOf(stored).region).toBe('广西壮族自治区/南宁市/兴宁区')
  })

  it('saves an edited address without touching the picker with its own codes and names', () => {
    // The stored record is marked as the default, yet it is saved with isDefault 0. The
    // whole-object comparison also shows that region is gone and the old area fields are kept.
    expect(addressToSave(addressFormOf(stored), null)).toEqual({ ...stored, isDefault: 0, areaCode: '+86' })
  })

  it('saves the picked area over the old one, never as the default, without the display field', () => {
    // Same province, other city and district, so codes left over from the stored address would
    // show at once.
    const picked = areaChoice([nanning, yulin, yuzhou])
    const saved = addressToSave(addressFormOf(stored), picked)
    expect(saved).toMatchObject({
      cityCode: '450900',
      cityName: '玉林市',
      districtCode: '450902',
      isDefault: 0,
    })
    expect(saved).not.toHaveProperty('region')
  })

  it('leaves a level without areas empty', () => {
    // Empty texts and not missing fields: merged over an old address, a missing district would let
    // the old one stand.
    expect(areaChoice([nanning, yulin, undefined])).toMatchObject({ districtCode: '', districtName: '' })
  })

  it('sends a new address with "+86" and without id', () => {
    // region holds a value here to prove that it is dropped for a new address too.
    const form: AddressForm = { receiverName: '王五', phone: '13900000009', address: '1号', region: 'x' }
    expect(addressToSave(form, areaChoice([nanning, yulin, yuzhou]))).toEqual({
      receiverName: '王五',
      phone: '13900000009',
      address: '1号',
      ...areaChoice([nanning, yulin, yuzhou]),
      isDefault: 0,
      areaCode: '+86',
    })
  })

  it('tests the mobile number on leaving the field only, the required fields also on change', () => {
    const [required, mobile] = addressRules.phone
    expect(required).toMatchObject({
      required: true,
      message: '请输入手机号',
      trigger: ['onBlur', 'onChange'],
    })
    expect(mobile).toMatchObject({ message: '手机号码不正确', trigger: 'onBlur' })
    // The numbers differ only in the second digit: 3 is the lowest one allowed, 2 is just below
    // it.
    expect([mobile!.validator!('13800000002', mobile!), mobile!.validator!('12800000002', mobile!)]).toEqual([
      true,
      false,
    ])
  })
})
