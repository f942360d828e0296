import type { ReactNode } from 'react'
import type { ProductEntity } from '../../../entities/product_entity'
import type { Dispatch } from '../../../framework/action'
import { ZOIcon } from '../../../styles/zo_icons'
import { ZOText } from '../../../styles/zo_text'
import { argb, Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { PVGap } from '../../../widgets/pv_gap'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { PVRefreshView } from '../../../widgets/pv_refresh_view'
import { PVRoundView } from '../../../widgets/pv_round_view'
import { BalanceActionCreator, balanceRefreshAction } from './action'
import { BannerCarousel } from './banner_carousel'
import type { BalanceState } from './state'
import './balance_page.css'

const blue = 0xff007aff
const dark = 0xff333333
const orange = 0xffff9800

export const noticeText = '本软件遵循国家法律法规，严禁用于骚扰，威胁，欺诈，催收等违法行为，请合理合规使用。'

function ProductCard({ product, dispatch }: { product: ProductEntity; dispatch: Dispatch }): ReactNode {
  return (
    <PVRoundView.action
      corner={Corner.all(10)}
      margin={{ horizontal: 15, top: 12 }}
      padding={{ horizontal: 20, vertical: 15 }}
      backgroundColor={Colors.white}
      testId="product-card"
      onTap={() => dispatch(BalanceActionCreator.onPayNow(product))}
    >
      <div className="balance-card">
        <div className="balance-card-texts">
          <ZOText text={`¥${product.amount ?? ''}`} fontSize={26} fontWeight={600} color={dark} />
          <ZOText text={product.remark ?? ''} fontSize={12} color={blue} padding={{ top: 4 }} />
          <ZOText text={product.name ?? ''} fontSize={13} color={dark} maxLines={2} padding={{ top: 4 }} />
        </div>
        <span className="balance-card-label" style={{ background: argb(blue) }}>
          充值
        </span>
      </div>
    </PVRoundView.action>
  )
}

function Notice(): ReactNode {
  return (
    <div className="balance-notice">
      <div className="balance-notice-title">
        <ZOIcon name="info" size={16} color={argb(orange)} />
        <ZOText text=" 郑重提示" fontSize={14} fontWeight={500} color={dark} />
      </div>
      <ZOText text={noticeText} fontSize={12} color={0xff999999} height={1.5} padding={{ top: 6 }} />
    </div>
  )
}

export function buildView(state: BalanceState, dispatch: Dispatch): ReactNode {
  const ads = state.adsList ?? []
  const products = state.dataList ?? []
  return (
    <PVPageScaffold.appBar title="账户充值" appBarColor={blue} titleColor={Colors.white} brightness="dark" backgroundColor={0xfff5f5f5}>
      <div className="balance-page">
        <div className="balance-header" style={{ background: argb(blue) }}>
          <ZOText text="余额" fontSize={14} color={Colors.white} />
          <div className="balance-amount" data-testid="balance-amount">
            ¥{state.balance ?? '0'}
          </div>
        </div>
        <div className="balance-list">
          <PVRefreshView controller={state.refreshController} onRefresh={() => dispatch(balanceRefreshAction)}>
            {ads.length > 0 ? <BannerCarousel ads={ads} onTap={(ad) => dispatch(BalanceActionCreator.onBannerTap(ad))} /> : <PVGap height={20} />}
            {products.map((product, i) => (
              <ProductCard key={`${i}-${product.id ?? ''}`} product={product} dispatch={dispatch} />
            ))}
            <Notice />
          </PVRefreshView>
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
