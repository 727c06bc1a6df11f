import { RIGHTS, RIGHT_LABELS } from '@common/rights'

const NONE = '无权限'

/**
 * What a role grants, in words: the labels in the vocabulary's order, so that every row of the picker
 * reads alike; a code this client does not know is left out rather than shown raw.
 */
export function rightsText(rights: readonly string[]): string {
  const labels = RIGHTS.filter((right) => rights.includes(right)).map((right) => RIGHT_LABELS[right])
  return labels.length > 0 ? labels.join('、') : NONE
}
