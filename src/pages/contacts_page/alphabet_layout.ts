import type { ContactEntity } from '../../entities/contact_entity'
import type { ListLayout } from '../../widgets/window_list'
import { letterGroups, type LetterGroup } from './contact_search'

/** A contact row's height; its hairline lies under it. */
export const ROW_HEIGHT = 50
export const DIVIDER_HEIGHT = 0.5
/** A letter header's height. */
export const HEADER_HEIGHT = 30

/**
 * The list's items: each letter's header, then its contacts. Every item's height is known (a header
 * 30, a contact 50 and its hairline), so positions follow from the letter runs alone: nothing is
 * measured and nothing is stored per contact.
 */
export interface AlphabetItems {
  groups: LetterGroup[]
  layout: ListLayout
  /** Item index of each group's header. */
  headerItem(group: number): number
  /** The group of an item, and the contact it shows (none for the group's header). */
  itemAt(index: number): { group: number; contact: number | undefined }
}

const ENTRY_HEIGHT = ROW_HEIGHT + DIVIDER_HEIGHT

export function alphabetItems(list: readonly ContactEntity[]): AlphabetItems {
  const groups = letterGroups(list)
  // the group's header is item group.start + g; its top: g headers and group.start contacts above it
  const headerItem = (g: number): number => (groups[g]?.start ?? list.length) + g
  const groupTop = (g: number): number => g * HEADER_HEIGHT + (groups[g]?.start ?? list.length) * ENTRY_HEIGHT
  const count = list.length + groups.length
  const groupOfItem = (index: number): number => {
    let lo = 0
    let hi = groups.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (headerItem(mid) <= index) lo = mid
      else hi = mid - 1
    }
    return lo
  }
  const groupAtOffset = (y: number): number => {
    let lo = 0
    let hi = groups.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (groupTop(mid) <= y) lo = mid
      else hi = mid - 1
    }
    return lo
  }
  const layout: ListLayout = {
    count,
    top: (index) => {
      if (index >= count) return groups.length * HEADER_HEIGHT + list.length * ENTRY_HEIGHT
      const g = groupOfItem(index)
      const within = index - headerItem(g)
      return groupTop(g) + (within === 0 ? 0 : HEADER_HEIGHT + (within - 1) * ENTRY_HEIGHT)
    },
    indexAt: (y) => {
      if (count === 0) return 0
      const g = groupAtOffset(y)
      const inGroup = y - groupTop(g)
      if (inGroup < HEADER_HEIGHT) return headerItem(g)
      const row = Math.min((groups[g]?.count ?? 1) - 1, Math.floor((inGroup - HEADER_HEIGHT) / ENTRY_HEIGHT))
      return headerItem(g) + 1 + Math.max(0, row)
    },
  }
  return {
    groups,
    layout,
    headerItem,
    itemAt: (index) => {
      const g = groupOfItem(index)
      const within = index - headerItem(g)
      return { group: g, contact: within === 0 ? undefined : (groups[g]?.start ?? 0) + within - 1 }
    },
  }
}

