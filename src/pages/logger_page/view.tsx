import { Fragment, type ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import { ZOText } from '../../styles/zo_text'
import { BinIcon } from '../../widgets/icons'
import { PVListCell } from '../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVSwitchButton } from '../../widgets/pv_switch_button'
import { SwipeRow } from '../../widgets/swipe_row'
import { LoggerActionCreator } from './action'
import { fileName, type LoggerState } from './state'

const kDeleteRed = '#f44336'

export function buildView(state: LoggerState, dispatch: Dispatch): ReactNode {
  const s = S.of()
  const list = state.list ?? []
  return (
    <PVPageScaffold.appBar title={s.logger} backgroundColor={0xfff5f5f5} actions={{ [s.clear]: () => dispatch(LoggerActionCreator.onCleanAll()) }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', padding: '0 16px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZOText text={s.allow_debugging_log} fontSize={15} fontWeight={500} color={0xff34353e} maxLines={1} />
          </div>
          <PVSwitchButton
            key={state.updateTime.getTime()}
            value={state.loggerOpen}
            label={s.allow_debugging_log}
            onChanged={(value) => dispatch(LoggerActionCreator.onLoggerEnable(value))}
          />
        </div>
        <div style={{ flex: 1, overflowY: 'auto', marginTop: 10 }} data-testid="logger-list">
          {list.map((path, index) => {
            const name = fileName(path)
            return (
              <Fragment key={name}>
                {index > 0 ? <PVListCell.divider /> : null}
                <SwipeRow
                  rowKey={name}
                  controller={state.slidableController}
                  actions={[
                    { label: `${s.delete} ${name}`, color: kDeleteRed, icon: <BinIcon />, onTap: () => dispatch(LoggerActionCreator.onDelete(path)) },
                  ]}
                >
                  <PVListCell.basic title={name} onTap={() => dispatch(LoggerActionCreator.onLogFile(path))} />
                </SwipeRow>
              </Fragment>
            )
          })}
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
