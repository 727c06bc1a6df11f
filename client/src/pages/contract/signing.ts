import type { ContractBasics } from '@common/wire/contract'
import type { ContractDetails } from '@/api/contract'
import type { FormRules } from '@/utils/form-rules'
import {
  ContractInfoMap,
  DeliveryTypes,
  entryRules,
  parameterEntries,
  PartyNameMap,
  type BasicInfoMap,
  type ContractInfo,
  type ContractInfoKey,
  type ContractSide,
  type ParameterEntry,
} from '@/api/contract-vocab'

export const emptyDetails = (): ContractDetails => ({
  basics: {} as ContractBasics,
  payPlanList: [{} as ContractDetails['payPlanList'][number]],
  contractSupply: {} as ContractInfo,
  contractText: { templateId: '', contractName: '', contractUrl: '' },
})

export const emptyInfo = (): ContractInfo =>
  Object.fromEntries(ContractInfoMap.map((e) => [e.key, ''])) as ContractInfo

/** The signing form, filled from what the contract already holds. */
export const signingForm = (stored: Partial<ContractInfo> | undefined): ContractInfo => ({
  ...emptyInfo(),
  ...Object.fromEntries(
    Object.entries(stored ?? {})
      .filter(([key]) => ContractInfoMap.some((e) => e.key === key))
      .map(([key, value]) => [key, value == null ? '' : String(value)]),
  ),
})

/** The seller's fields are his account: the buyer sees them but cannot change them. */
export const isReadOnly = (key: string) => ContractInfoMap.some((e) => e.key === key && e.isCreate)

/** The rules of the signing form's fields, in its order. */
export const signingRules = Object.fromEntries(
  ContractInfoMap.map((e) => [e.key, entryRules(e, !isReadOnly(e.key))]),
) as FormRules<ContractInfoKey>

export const signingEntries = (form: ContractInfo): ParameterEntry[] => parameterEntries(form)

export const deliveryName = (type: unknown) =>
  DeliveryTypes.find((d) => String(d.type) === String(type))?.name ?? ''

/** One line of the basic information, as the row of `BasicInfoMap` names it. */
export function basicValue(
  key: (typeof BasicInfoMap)[number]['key'],
  basics: Partial<ContractBasics>,
  side: ContractSide,
): string {
  if (key === 'date') return basics.startTime ? `${basics.startTime} ~ ${basics.endTime ?? ''}` : ''
  if (key === 'partyName') return String(basics[PartyNameMap[side].key] ?? '')
  return String(basics[key] ?? '')
}

/** The contract information as shown: the delivery type by its name. */
export const infoValue = (key: string, supply: Partial<ContractInfo>) =>
  key === 'receiveType' ? deliveryName(supply.receiveType) : String(supply[key as keyof ContractInfo] ?? '')
