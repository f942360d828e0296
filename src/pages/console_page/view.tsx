import type { ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { ConsoleActionCreator } from './action'
import { fileName, type ConsoleState } from './state'

export function buildView(state: ConsoleState, dispatch: Dispatch): ReactNode {
  return (
    <PVPageScaffold.appBar title={fileName(state.path)} actions={{ [S.of().clear]: () => dispatch(ConsoleActionCreator.onClear()) }}>
      <div
        ref={state.scrollController.attach}
        data-testid="console-scroll"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px)) 16px',
        }}
      >
        {/* plain selectable text: the system's selection menu offers copy and select-all only */}
        <pre
          data-testid="console-text"
          style={{
            margin: 0,
            fontFamily: 'ui-monospace, Menlo, Consolas, monospace',
            fontSize: 12,
            lineHeight: 1.4,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
            WebkitUserSelect: 'text',
          }}
        >
          {state.content ?? ''}
        </pre>
        {state.content === '' && (
          <div data-testid="console-empty" style={{ color: '#8e93a9', fontSize: 13, textAlign: 'center', paddingTop: 40 }}>
            {S.of().empty_data}
          </div>
        )}
      </div>
    </PVPageScaffold.appBar>
  )
}
