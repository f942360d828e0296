import { isValidElement, useEffect, type ReactNode } from 'react'
import { PageTransition } from '../framework/navigator'
import { useRouteInfo } from '../framework/route_info'
import { setStatusBarBrightness, type Brightness } from '../platform/status_bar_style'
import { Routes } from '../routes'
import { argb, Colors, type Color } from './color'
import { unfocus } from './focus_node'
import { BackChevronIcon, CancelIcon } from './icons'
import './kit.css'

/**
 * The bar's right-hand side: a map from label to callback (text buttons, in the map's order), a list
 * of elements, or one element.
 */
export type AppBarActions =
  | ReadonlyMap<string, () => void>
  | Readonly<Record<string, () => void>>
  | readonly ReactNode[]
  | ReactNode

export interface PVAppBarProps {
  /** A text (drawn in `titleColor`) or an element. */
  title?: ReactNode
  titleColor?: Color
  appBarColor?: Color
  brightness?: Brightness
  /** In place of the back button; `null` or `false` leaves the place empty. */
  leading?: ReactNode
  actions?: AppBarActions
  elevation?: number
}

type LabelMap = ReadonlyMap<string, () => void> | Readonly<Record<string, () => void>>

function isLabelMap(actions: AppBarActions): actions is LabelMap {
  if (actions instanceof Map) return true
  if (typeof actions !== 'object' || actions === null || Array.isArray(actions) || isValidElement(actions)) return false
  const proto = Object.getPrototypeOf(actions) as unknown
  return (proto === Object.prototype || proto === null) && Object.values(actions).every((v) => typeof v === 'function')
}

// `instanceof Map` alone does not narrow to a read-only map, nor away from one.
function isMap(actions: LabelMap): actions is ReadonlyMap<string, () => void> {
  return actions instanceof Map
}

function labelEntries(actions: LabelMap): Array<[string, () => void]> {
  return isMap(actions) ? Array.from(actions.entries()) : Object.entries(actions)
}

function Actions({ actions, titleColor }: { actions: AppBarActions; titleColor: Color }): ReactNode {
  if (actions === undefined || actions === null || actions === false) return null
  if (isLabelMap(actions)) {
    return labelEntries(actions).map(([label, onPress]) => (
      <button key={label} type="button" className="pv-text-button" style={{ color: argb(titleColor) }} onClick={() => onPress()}>
        {label}
      </button>
    ))
  }
  const list = Array.isArray(actions) ? (actions as readonly ReactNode[]) : [actions as ReactNode]
  if (list.length === 0) return null
  return (
    <>
      {list.map((element, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {element}
        </span>
      ))}
      <span data-testid="app-bar-end-gap" style={{ width: 4, flex: 'none' }} />
    </>
  )
}

/** The back action of every page: the keyboard closes first, then the page's back guard decides. */
export function backPressed(): void {
  unfocus()
  void Routes.maybePop()
}

function BackButton({ brightness }: { brightness: Brightness }): ReactNode {
  const { isFirst, transition } = useRouteInfo()
  if (isFirst) return <span />
  const color = argb(brightness === 'light' ? Colors.black45 : Colors.white)
  const modal = transition === PageTransition.platformModal
  return (
    <button
      type="button"
      className="pv-icon-button"
      aria-label={modal ? '关闭' : '返回'}
      data-back-kind={modal ? 'cancel' : 'chevron'}
      // keep the focus where it is until the press lands, so that unfocus() closes the keyboard
      onPointerDown={(e) => e.preventDefault()}
      onClick={backPressed}
    >
      {modal ? <CancelIcon size={24} color={color} /> : <BackChevronIcon size={24} color={color} />}
    </button>
  )
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined
  return `0 ${elevation}px ${Math.max(1, elevation * 2)}px rgba(0, 0, 0, 0.2)`
}

/** The top bar of a page: leading back button, centred title, actions. 56 high under the status bar. */
export function PVAppBar({
  title,
  titleColor = Colors.black,
  appBarColor = Colors.white,
  brightness = 'light',
  leading,
  actions,
  elevation = 0,
}: PVAppBarProps): ReactNode {
  const { isTop } = useRouteInfo()
  useEffect(() => {
    if (isTop) setStatusBarBrightness(brightness)
  }, [isTop, brightness])
  return (
    <header
      className="pv-app-bar"
      style={{ background: argb(appBarColor), color: argb(titleColor), boxShadow: elevationShadow(elevation) }}
    >
      <div className="pv-app-bar-row">
        <div className="pv-app-bar-leading">{leading === undefined ? <BackButton brightness={brightness} /> : leading}</div>
        <div className="pv-app-bar-title" role="heading" aria-level={1}>
          {typeof title === 'string' ? <span style={{ color: argb(titleColor) }}>{title}</span> : title}
        </div>
        <div className="pv-app-bar-actions">
          <Actions actions={actions} titleColor={titleColor} />
        </div>
      </div>
    </header>
  )
}
