/** Which entry fields hold a cell's label and its key. */
export interface TabKeyProps {
  label: string
  key: string
}

export type TabEntry = Record<string, unknown>

export const DEFAULT_KEY_PROPS: TabKeyProps = { label: 'name', key: 'id' }

/** The cell whose key is strictly equal to `current` (1 and "1" differ); -1 when none is. */
export function selectedIndex(list: readonly TabEntry[], current: unknown, key: string): number {
  return list.findIndex((entry) => entry[key] === current)
}

const BADGE_MAX = 99

/** The badge of a count: nothing for 0 or no count, the count up to 99, then "99+". */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(Math.floor(n))
}
