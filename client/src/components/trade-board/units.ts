import { ref } from 'vue'
import { getSelectCNUnit, type UnitRecord } from '@/api/common'
import { getLabel } from '@/utils/format'
import { SUCCESS } from '@/utils/request'

/** The unit list of the board's screens and the name of a unit id; a failed fetch leaves the names blank. */
export function useUnits() {
  const units = ref<UnitRecord[]>([])
  async function load(): Promise<UnitRecord[]> {
    const env = await getSelectCNUnit().catch(() => null)
    if (env?.code === SUCCESS && Array.isArray(env.data)) units.value = env.data
    return units.value
  }
  const unitName = (id: unknown) => getLabel('id', 'name', id, units.value) ?? ''
  return { units, load, unitName }
}
