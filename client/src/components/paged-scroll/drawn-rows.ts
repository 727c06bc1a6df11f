import { computed, onScopeDispose, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { afterPaint } from '@/utils/after-paint'

export interface DrawnRows<Row> {
  /** the rows to draw: the list's, or its first ones while an appended page is still coming in */
  readonly rows: Readonly<Ref<readonly Row[]>>
  /** an appended page is not all drawn yet */
  readonly drawing: ComputedRef<boolean>
}

/** The list is the drawn rows with more after them: a page appended, not a list in their place. */
const appendsTo = <Row>(list: readonly Row[], drawn: readonly Row[]) =>
  drawn.length > 0 && list.length > drawn.length && drawn.every((row, i) => list[i] === row)

// After the frame that draws the row just added and the one after it: adding a row and drawing it then
// fall into different frames, each within a frame's time on a phone four times slower.
const afterDrawn = (then: () => void) => requestAnimationFrame(() => afterPaint(then))

/**
 * The rows a long list draws. A page appended to the list comes in one row at a time, every other frame,
 * so that the frames of a scrolling thumb go on being drawn while the page arrives below them (a page of
 * ten at once cost three or four frames); rows in place of others (a reload, a new search) come at once.
 */
export function useDrawnRows<Row>(source: Readonly<Ref<readonly Row[]>>): DrawnRows<Row> {
  const rows = shallowRef<readonly Row[]>(source.value)
  // Bumped by every change of the list: a step planned for an older one is dropped.
  let generation = 0

  function addRow(list: readonly Row[], planned: number) {
    if (planned !== generation) return
    const count = rows.value.length + 1
    rows.value = count === list.length ? list : list.slice(0, count)
    if (rows.value !== list) afterDrawn(() => addRow(list, planned))
  }

  watch(source, (list) => {
    const planned = ++generation
    if (appendsTo(list, rows.value)) afterPaint(() => addRow(list, planned))
    else rows.value = list
  })
  onScopeDispose(() => (generation += 1))

  return { rows, drawing: computed(() => rows.value !== source.value) }
}
