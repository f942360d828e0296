/**
 * Moves the item at `oldIndex` into the gap `gapIndex`, counted in the list that still holds it
 * (0 above the first item, `list.length` below the last). The others keep their order. Answers
 * whether anything moved.
 */
export function moveToGap<T>(list: T[], oldIndex: number, gapIndex: number): boolean {
  const n = list.length
  if (!Number.isInteger(oldIndex) || !Number.isInteger(gapIndex)) return false
  if (oldIndex < 0 || oldIndex >= n || gapIndex < 0 || gapIndex > n) return false
  const target = gapIndex > oldIndex ? gapIndex - 1 : gapIndex
  if (target === oldIndex) return false
  const [item] = list.splice(oldIndex, 1) as [T]
  list.splice(target, 0, item)
  return true
}

/** The gap of a sortable list's drop, which reports the dragged item's new index instead. */
export function gapOfNewIndex(oldIndex: number, newIndex: number): number {
  return newIndex > oldIndex ? newIndex + 1 : newIndex
}
