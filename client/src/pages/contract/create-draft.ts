import { computed, type Ref, type ShallowRef } from 'vue'
import type { MaterielRow } from '@/api/contract'
import type { TypeEntry } from '@/api/contract-vocab'

import type { ContractParams, ContractTextRecord, SellerForm } from './create-form'
import type { OrderRow } from '@common/wire/order'

/** The pieces of the new-contract form a kept draft holds. */
export interface ContractFormParts {
  params: ContractParams
  contract: ContractTextRecord
  form: SellerForm
  goods: Ref<MaterielRow[]>
  type: Ref<TypeEntry | null>
  order: ShallowRef<OrderRow | null>
}

export type ContractDraft = {
  params: Omit<ContractParams, 'contractNo'>
  contract: ContractTextRecord
  form: SellerForm
  goods: MaterielRow[]
  type: TypeEntry | null
  order: OrderRow | null
}

const withoutNumber = ({ contractNo: _issued, ...params }: ContractParams) => params

/**
 * The new-contract form as one value to keep on the phone. The contract number stays the one issued for
 * this opening: a number belongs to one contract, and the text generated with the old one is made again.
 */
export function draftOfContract(parts: ContractFormParts): Ref<ContractDraft> {
  return computed({
    get: () => ({
      params: withoutNumber(parts.params),
      contract: { ...parts.contract },
      form: { ...parts.form },
      goods: parts.goods.value,
      type: parts.type.value,
      order: parts.order.value,
    }),
    set: (kept) => {
      Object.assign(parts.params, kept.params, { contractNo: parts.params.contractNo })
      Object.assign(parts.contract, kept.contract)
      Object.assign(parts.form, kept.form)
      parts.goods.value = kept.goods
      parts.type.value = kept.type
      parts.order.value = kept.order
    },
  })
}
