import { ref } from 'vue'
import { getSelectCNUnit } from '@/api/common'
import type { UnitRecord } from '@common/wire/catalog'
import { getLabel } from '@/utils/format'

/** The unit list of the board's screens and the name of a unit id; a failed fetch leaves the names blank. */
export function useUnits() {
  const units = ref<UnitRecord[]>([])
  async function load(): Promise<UnitRecord[]> {
    const fetched = await getSelectCNUnit()
    if (fetched.length) units.value = fetched
    return units.value
  }
  const unitName = (id: unknown) => getLabel('id', 'name', id, units.value) ?? ''
  return { units, load, unitName }
}
