import type { ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import { ZOButton } from '../../../styles/zo_button'
import { ZOText } from '../../../styles/zo_text'
import { argb, Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { PVGap } from '../../../widgets/pv_gap'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../../widgets/pv_round_view'
import { CheckCircleIcon, CircleIcon } from '../service_icons'
import { PaymentActionCreator } from './action'
import { PayChannelIcon } from './channel_icons'
import { payChannelRows } from './pay_channels'
import type { PaymentState } from './state'
import './payment_page.css'

const blue = 0xff007aff
const dark = 0xff333333

function _divider(key: string): ReactNode {
  return <div key={key} role="separator" className="payment-divider" />
}

function ProductCard({ state }: { state: PaymentState }): ReactNode {
  const product = state.product
  return (
    <PVRoundView corner={Corner.all(10)} margin={{ horizontal: 15, top: 15 }} padding={20} backgroundColor={Colors.white}>
      <div data-testid="payment-product">
        <ZOText text={`¥${product?.amount ?? ''}`} fontSize={30} fontWeight={600} color={dark} />
        <ZOText text={product?.remark ?? ''} fontSize={12} color={blue} padding={{ top: 6 }} />
        <ZOText text={product?.name ?? ''} fontSize={13} color={dark} maxLines={2} padding={{ top: 4 }} />
      </div>
    </PVRoundView>
  )
}

function ChannelCard({ state, dispatch }: { state: PaymentState; dispatch: Dispatch }): ReactNode {
  const offered = state.payTypeList ?? []
  const rows: ReactNode[] = []
  for (const { payType, label } of payChannelRows) {
    if (!offered.includes(payType)) continue
    const chosen = state.payType === payType
    rows.push(_divider(`d-${payType}`))
    rows.push(
      <PVRoundView.action
        key={payType}
        height={56}
        padding={{ horizontal: 20 }}
        backgroundColor={Colors.white}
        label={label}
        onTap={() => dispatch(PaymentActionCreator.onPayTypeChange(payType))}
      >
        <div className="payment-channel" data-testid="payment-channel" data-chosen={chosen || undefined}>
          <PayChannelIcon payType={payType} />
          <span className="payment-channel-label">{label}</span>
          {chosen ? <CheckCircleIcon color={argb(blue)} /> : <CircleIcon color={argb(0xffc7c7cc)} />}
        </div>
      </PVRoundView.action>,
    )
  }
  return (
    <PVRoundView corner={Corner.all(10)} margin={{ horizontal: 15, top: 15 }} backgroundColor={Colors.white} clip>
      <div className="payment-channels" role="radiogroup" aria-label="选择支付方式">
        <ZOText text="选择支付方式" fontSize={15} fontWeight={500} color={dark} padding={{ horizontal: 20, vertical: 15 }} />
        {rows}
      </div>
    </PVRoundView>
  )
}

export function buildView(state: PaymentState, dispatch: Dispatch): ReactNode {
  const choice = (state.payTypeList?.length ?? 0) > 1
  return (
    <PVPageScaffold.appBar title="支付" backgroundColor={0xfff5f5f5} loading={state.isLoading}>
      <div className="payment-page">
        <ProductCard state={state} />
        {choice ? <ChannelCard state={state} dispatch={dispatch} /> : null}
        <PVGap height={30} />
        <div className="payment-pay">
          <ZOButton.primary label="立即充值" width={Infinity} corner={Corner.all(22)} onPressed={() => dispatch(PaymentActionCreator.onPay(state.payType))} />
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
