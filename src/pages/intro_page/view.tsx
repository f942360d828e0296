import type { ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import type { IntroState } from './state'

export function buildView(state: IntroState, _dispatch: Dispatch): ReactNode {
  return (
    <PVPageScaffold.appBar title={state.title ?? ''} elevation={0.5}>
      <div
        data-testid="intro-text"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: '16px 16px env(safe-area-inset-bottom, 0px) 16px',
          fontSize: 14,
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {state.content ?? ''}
      </div>
    </PVPageScaffold.appBar>
  )
}
