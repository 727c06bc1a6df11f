import type { AddressRecord } from '@/api/address'
import type { Area } from '@common/wire/area'
import { countryCode } from '@/utils/site'
import { mobile, needed, type FormRules } from '@/utils/form-rules'

/** The address being edited, with the area names joined for display. */
export type AddressForm = Partial<AddressRecord> & { region: string }

export type AreaForm = Pick<
  AddressRecord,
  'provinceCode' | 'cityCode' | 'districtCode' | 'provinceName' | 'cityName' | 'districtName'
>

export const addressRules: FormRules<'receiverName' | 'phone' | 'region' | 'address'> = {
  receiverName: [needed('请输入收件人')],
  phone: [needed('请输入手机号'), mobile()],
  region: [needed('请选择收货地址')],
  address: [needed('请输入详细地址')],
}

export function emptyAddressForm(): AddressForm {
  return { receiverName: '', phone: '', address: '', region: '' }
}

export function regionText(area: Partial<AreaForm>): string {
  return [area.provinceName, area.cityName, area.districtName].join('/')
}

/** The form of a stored address: the record with its area names joined. */
export function addressFormOf(record: AddressRecord): AddressForm {
  return { ...record, region: regionText(record) }
}

/** The chosen areas of the three picker columns, a missing level left empty. */
export function areaChoice(chosen: (Area | undefined)[]): AreaForm {
  const [province, city, district] = chosen
  return {
    provinceCode: province?.code ?? '',
    provinceName: province?.name ?? '',
    cityCode: city?.code ?? '',
    cityName: city?.name ?? '',
    districtCode: district?.code ?? '',
    districtName: district?.name ?? '',
  }
}

/** What is saved: the form with the picked area over it, never the default, always the +86 number. */
export function addressToSave(form: AddressForm, areaForm: AreaForm | null): AddressRecord {
  const record: Partial<AddressForm> = { ...form, ...areaForm, isDefault: 0, areaCode: countryCode }
  delete record.region
  return record as AddressRecord
}
