import type { ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import type { PageContext, PageStore } from '../../framework/page'
import { PageView } from '../../framework/page_view'
import { S } from '../../generated/i18n/i18n'
import { Colors } from '../../widgets/color'
import { PVRoundView } from '../../widgets/pv_round_view'
import { MainTabActionCreator } from './action'
import { GearIcon, HideKeypadIcon, PersonIcon, PhoneIcon } from './bar_icons'
import { kTabDial, type MainTabState } from './state'
import './main_tab.css'

interface BarItemProps {
  selected: boolean
  icon: ReactNode
  label: string
  onTap: () => void
}

// a replaced tab page gets a fresh subtree, never the drawn state of the page before it
const pageKeys = new WeakMap<PageStore, number>()
let nextKey = 1
function keyOf(page: PageStore): number {
  let key = pageKeys.get(page)
  if (key === undefined) pageKeys.set(page, (key = nextKey++))
  return key
}

/** One item of the bottom bar: a tappable box with the icon above the label. */
function _BarItemButton({ selected, icon, label, onTap }: BarItemProps): ReactNode {
  return (
    <div className="main-tab-item" data-selected={selected}>
      <PVRoundView.action
        onTap={onTap}
        label={label}
        height={56}
        backgroundColor={Colors.transparent}
        splashColor={Colors.transparent}
        highlightColor={Colors.black12}
        alignment="center"
      >
        <span className="main-tab-item-body">
          {icon}
          <span className="main-tab-label">{label}</span>
        </span>
      </PVRoundView.action>
    </div>
  )
}

/** The three tab pages on top of each other (all kept mounted), a divider and the bottom bar. */
export function buildView(state: MainTabState, dispatch: Dispatch, ctx: PageContext<MainTabState>): ReactNode {
  const s = S.of(ctx)
  const select = (tab: number) => () => dispatch(MainTabActionCreator.onSelectedTab(tab))
  const tabs = [0, 1, 2].map((tab) => {
    const page = state.pages.get(tab)
    const shown = tab === state.currentIndex
    return (
      <div
        key={page ? `${tab}:${keyOf(page)}` : `${tab}:empty`}
        className="main-tab-page"
        data-tab={tab}
        // the shown tab inherits its layer's visibility, so a page pushed above hides it too
        style={shown ? undefined : { visibility: 'hidden' }}
        inert={!shown}
        aria-hidden={!shown}
      >
        {page ? <PageView store={page} /> : null}
      </div>
    )
  })
  const dialIcon = state.currentIndex === kTabDial && state.keypadVisible ? <HideKeypadIcon /> : <PhoneIcon />
  return (
    <div className="main-tab">
      <div className="main-tab-pages">{tabs}</div>
      <div className="main-tab-divider" />
      <nav className="main-tab-bar">
        <_BarItemButton selected={state.currentIndex === 0} icon={dialIcon} label={s.dial} onTap={select(0)} />
        <_BarItemButton selected={state.currentIndex === 1} icon={<PersonIcon />} label={s.contacts} onTap={select(1)} />
        <_BarItemButton selected={state.currentIndex === 2} icon={<GearIcon />} label={s.settings} onTap={select(2)} />
      </nav>
    </div>
  )
}
