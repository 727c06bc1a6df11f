import { shallowRef } from 'vue'
import type { PriceAlert } from '@common/wire/price-alert'
import type { SpecPrice } from '@common/wire/price-index'
import { deletePriceAlert, getPriceAlerts } from '@/api/price-alert'
import { onShow } from '@/platform'
import { useStore } from '@/store/use'
import { loginRedirect } from '@/utils/request'

/** The member's price alerts on the index, and the grade whose alert is being set. */
export function usePriceAlerts() {
  const store = useStore()
  const alerts = shallowRef<PriceAlert[]>([])
  const editing = shallowRef<SpecPrice | null>(null)

  async function load() {
    if (!store.state.user.isLogin) {
      alerts.value = []
      return
    }
    alerts.value = (await getPriceAlerts()) ?? alerts.value
  }

  // Back from the sign-in, or from a notice, the list is the member's as it stands.
  onShow(load)

  return {
    alerts,
    editing,
    /** A visitor is taken to the sign-in first: an alert is the member's own. */
    open(row: SpecPrice) {
      if (!store.state.user.isLogin) return loginRedirect()
      editing.value = row
    },
    close: () => (editing.value = null),
    keptFor: (row: SpecPrice | null) => alerts.value.find((alert) => alert.specId === row?.id),
    async saved() {
      editing.value = null
      await load()
    },
    async remove(id: number) {
      if (await deletePriceAlert(id)) await load()
    },
  }
}
