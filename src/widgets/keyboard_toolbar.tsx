import { useCallback, useSyncExternalStore, type ReactNode } from 'react'
import { currentLocale, subscribeLocale } from '../generated/i18n/app_locale'
import { argb, type Color } from './color'
import type { FocusNode } from './focus_node'
import { ChevronUpDownIcon } from './icons'

export const keyboardBarHeight = 45

/** The index of the listed field that holds the focus, -1 when none does. */
export function useFocusedIndex(nodes: readonly FocusNode[] | undefined): number {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!nodes || nodes.length === 0) return () => {}
      document.addEventListener('focusin', changed)
      document.addEventListener('focusout', changed)
      return () => {
        document.removeEventListener('focusin', changed)
        document.removeEventListener('focusout', changed)
      }
    },
    [nodes],
  )
  const focused = (): number => {
    const active = document.activeElement
    return nodes?.findIndex((n) => n.current !== null && n.current === active) ?? -1
  }
  return useSyncExternalStore(subscribe, focused)
}

/** Previous and next over the page's fields in their order, and done, which closes the keyboard. */
export function KeyboardToolbar({
  nodes,
  index,
  bottom,
  color,
}: {
  nodes: readonly FocusNode[]
  index: number
  bottom: number
  color: Color
}): ReactNode {
  const locale = useSyncExternalStore(subscribeLocale, currentLocale)
  const zh = locale.languageCode === 'zh'
  const move = (to: number): void => nodes[to]?.current?.focus()
  return (
    <div
      className="pv-keyboard-bar"
      role="toolbar"
      style={{ bottom, background: argb(color) }}
      // a tap on the bar must not take the focus from the field
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    >
      <button type="button" aria-label={zh ? '上一项' : 'Previous'} disabled={index <= 0} onClick={() => move(index - 1)}>
        <ChevronUpDownIcon />
      </button>
      <button type="button" aria-label={zh ? '下一项' : 'Next'} disabled={index >= nodes.length - 1} onClick={() => move(index + 1)}>
        <ChevronUpDownIcon down />
      </button>
      <div style={{ flex: 1 }} />
      <button type="button" style={{ fontWeight: 600, fontSize: 16 }} onClick={() => nodes[index]?.current?.blur()}>
        {zh ? '完成' : 'Done'}
      </button>
    </div>
  )
}
