/** Delivery types of goods: delivered to the buyer's address, or collected at the seller's warehouse. */
export const NORMAL_DELIVERY = 1
export const PICK_UP = 2
/** Goods whose freight a freight template reckons. */
export const CARRIAGE_BY_TEMPLATE = 2

/** What of a goods item's logistics decides its freight. */
export interface FreightLogistics {
  deliveryType?: number
  carriageType?: number
  useTemplate?: boolean
  templateId?: number | string | null
  /** kilograms of one unit */
  weight?: number
}

/** One line's share of the freight: the template that reckons it, how many units and their weight. */
export interface FreightEntry {
  templateId: number
  count: number
  /** kilograms of one unit */
  weight: number
}

const templateOf = (l: FreightLogistics | null | undefined) => {
  const id = Number(l?.templateId)
  return l?.deliveryType === NORMAL_DELIVERY &&
    l.carriageType === CARRIAGE_BY_TEMPLATE &&
    l.useTemplate &&
    Number.isInteger(id) &&
    id > 0
    ? id
    : undefined
}

/** Whether goods with this logistics record pay freight by template. */
export const byTemplate = (l: FreightLogistics | null | undefined) => templateOf(l) !== undefined

/** The freight entries of the lines whose goods pay by template, the lines' order kept. */
export function freightEntries(
  lines: readonly { logistics?: FreightLogistics | null; count: number }[],
): FreightEntry[] {
  return lines.flatMap(({ logistics, count }) => {
    const templateId = templateOf(logistics)
    return templateId === undefined ? [] : [{ templateId, count, weight: logistics?.weight ?? 0 }]
  })
}
