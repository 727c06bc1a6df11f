import type { PriceAlert } from '@common/wire/price-alert'
import { guarded } from '@/utils/guarded'
import { get, post } from '@/utils/request'

/** The member's price alerts, newest first; null when they cannot be read. */
export function getPriceAlerts(): Promise<PriceAlert[] | null> {
  return guarded('getPriceAlerts', null, () =>
    get<PriceAlert[]>('/report/mall/priceAlert/list', {}, { load: false }),
  )
}

/** Sets the member's alert on a grade; the stand-in's refusal is shown as it says it. */
export function savePriceAlert(alert: { specId: number; above: number | null; below: number | null }) {
  return guarded('savePriceAlert', false, () => post('/report/mall/priceAlert/save', alert), {
    pick: () => true,
    failToast: true,
    okToast: '已设置提醒',
  })
}

export function deletePriceAlert(id: number) {
  return guarded('deletePriceAlert', false, () => post('/report/mall/priceAlert/delete', { id }), {
    pick: () => true,
    failToast: true,
    okToast: '已删除提醒',
  })
}
