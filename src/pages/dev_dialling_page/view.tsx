import type { ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import { PageView } from '../../framework/page_view'
import { DevDiallingActionCreator } from './action'
import type { DevDiallingState } from './state'

const tabs = ['dial', 'contacts'] as const

/** The two tab pages stacked and kept mounted, with a plain bar to switch between them. */
export function buildView(state: DevDiallingState, dispatch: Dispatch): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.pages.map((page, i) => (
          <div key={page.name} data-tab={tabs[i]} style={{ position: 'absolute', inset: 0, visibility: i === state.currentIndex ? 'visible' : 'hidden' }}>
            <PageView store={page} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', height: 48, borderTop: '0.5px solid rgba(0,0,0,0.12)', background: '#fafafa' }}>
        {tabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            aria-pressed={i === state.currentIndex}
            onClick={() => dispatch(DevDiallingActionCreator.onSelectedTab(i))}
            style={{ flex: 1, border: 0, background: 'transparent', color: i === state.currentIndex ? '#007aff' : '#9e9e9e' }}
          >
            {tab}
          </button>
        ))}
      </div>
    </div>
  )
}
