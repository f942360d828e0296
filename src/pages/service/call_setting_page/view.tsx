import type { ReactNode } from 'react'
import { CallMode } from '../../../entities/user_info_entity'
import type { Dispatch } from '../../../framework/action'
import { ZOText } from '../../../styles/zo_text'
import { argb, Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { PVListCell } from '../../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../../widgets/pv_round_view'
import { CheckCircleIcon, CircleIcon } from '../service_icons'
import { CallSettingActionCreator } from './action'
import type { CallSettingState } from './state'

const _itemHeight = 60
const radius = 8

/** The three modes in the order their cards stand. */
export const callModeCards: ReadonlyArray<{ mode: CallMode; title: string; description: string }> = [
  { mode: CallMode.callback, title: '系统回拨', description: '点击拨号，系统自动呼叫，采用回拨方式，客户端等待接听' },
  { mode: CallMode.system, title: '本机拨打', description: '点击拨号，跳转手机拨号界面，需消耗本手机分钟及话费' },
  { mode: CallMode.sip, title: 'SIP直拨', description: '点击拨号，APP自动呼出，采用SIP直拨方式' },
]

function Card({ title, description, chosen, onTap }: { title: string; description: string; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <div data-testid="call-mode-card" data-chosen={chosen || undefined} style={{ margin: '12px 16px 0' }}>
      <PVRoundView.action height={_itemHeight} corner={new Corner(radius, radius, 0, 0)} padding={{ horizontal: 16 }} onTap={onTap} label={title}>
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZOText text={title} fontSize={16} fontWeight={500} color={0xff333333} maxLines={1} />
          </div>
          {chosen ? <CheckCircleIcon color={argb(0xff007aff)} /> : <CircleIcon color={argb(0xffcfd3dc)} />}
        </div>
      </PVRoundView.action>
      <PVListCell.divider />
      <PVRoundView
        height={_itemHeight}
        corner={new Corner(0, 0, radius, radius)}
        backgroundColor={Colors.white}
        padding={{ horizontal: 16 }}
        alignment="left"
      >
        <ZOText text={description} fontSize={13} color={0xff8e93a9} maxLines={2} />
      </PVRoundView>
    </div>
  )
}

export function buildView(state: CallSettingState, dispatch: Dispatch): ReactNode {
  const current = state.callType?.xDefault
  return (
    <PVPageScaffold.appBar title="通话设置" backgroundColor={0xfff5f6f8} loading={state.isLoading}>
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {callModeCards
          .filter(({ mode }) => state.isSupport(mode))
          .map(({ mode, title, description }) => (
            <Card
              key={mode}
              title={title}
              description={description}
              chosen={current === mode}
              onTap={() => dispatch(CallSettingActionCreator.onSelect(mode))}
            />
          ))}
      </div>
    </PVPageScaffold.appBar>
  )
}
