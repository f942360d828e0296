import type { ReactNode } from 'react'
import type { UserInfoEntity } from '../../../entities/user_info_entity'
import { createAction, type Dispatch } from '../../../framework/action'
import { R } from '../../../r'
import { Routes } from '../../../routes'
import { ZOAvatarView } from '../../../styles/zo_avatar_view'
import { ZOText } from '../../../styles/zo_text'
import { argb, Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { RightChevronIcon } from '../../../widgets/icons'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../../widgets/pv_round_view'
import { helpPageUrl, HelpPageType } from '../service_rules'
import { MoreVertIcon } from '../service_icons'
import { StatusBarBrightness } from '../status_bar'
import { KrelAccountAction } from './action'
import type { KrelAccountState } from './state'
import './account_page.css'

const blue = 0xff007aff
const hairline = argb(0xffdfe3ec)

interface CellProps {
  icon: string
  title: string
  detail?: string
  /** None: no arrow and no reaction to taps. */
  onTap?: () => void
}

function _cellView({ icon, title, detail, onTap }: CellProps): ReactNode {
  return (
    <PVRoundView.action key={title} height={52} padding={{ horizontal: 20 }} backgroundColor={Colors.white} onTap={onTap} label={title}>
      <div className="krel-account-cell" data-testid="krel-account-cell">
        <img src={icon} alt="" width={24} height={24} />
        <span className="krel-account-cell-title">{title}</span>
        <span style={{ flex: 1 }} />
        {detail !== undefined ? <span className="krel-account-cell-detail">{detail}</span> : null}
        {onTap ? <RightChevronIcon size={18} color={argb(0xffb4b8c3)} /> : null}
      </div>
    </PVRoundView.action>
  )
}

function _divider(key: string): ReactNode {
  return <div key={key} role="separator" className="krel-account-divider" style={{ borderTopColor: hairline }} />
}

function Group({ cells }: { cells: CellProps[] }): ReactNode {
  const rows: ReactNode[] = []
  cells.forEach((cell, i) => {
    if (i > 0) rows.push(_divider(`d${i}`))
    rows.push(_cellView(cell))
  })
  return (
    <div className="krel-account-group" style={{ borderColor: hairline }}>
      {rows}
    </div>
  )
}

/** A row's tap that opens a route. */
const tapOpens = (path: string) => (): void => void Routes.open(path)
/** A row's tap that opens a help page, its address taken at the tap. */
const tapOpensHelp = (type: HelpPageType, title: string) => (): void =>
  void Routes.open(Routes.webviewPage, { args: { url: helpPageUrl(type), title } })

function Header({ userinfo, dispatch }: { userinfo: UserInfoEntity | undefined; dispatch: Dispatch }): ReactNode {
  return (
    <div className="krel-account-header" style={{ background: argb(blue) }}>
      <button type="button" className="krel-account-more" aria-label="更多" onClick={() => dispatch(createAction(KrelAccountAction.onExit))}>
        <MoreVertIcon color="#fff" />
      </button>
      <div className="krel-account-who">
        <div className="krel-account-avatar">
          <ZOAvatarView source={userinfo?.avatar} width={60} height={60} corner={Corner.all(10)} />
        </div>
        <ZOText text={userinfo?.mobile ?? ''} fontSize={26} fontWeight={600} color={Colors.white} maxLines={1} />
      </div>
    </div>
  )
}

export function buildView(state: KrelAccountState, dispatch: Dispatch): ReactNode {
  const calls: CellProps[] = [
    { icon: R.assetsImagesIcSetBalancePng, title: '购买话费', detail: state.balanceText, onTap: tapOpens(Routes.krelBalancePage) },
    { icon: R.assetsImagesIcSetCallPng, title: '通话清单', onTap: tapOpens(Routes.krelCdrPage) },
    { icon: R.assetsImagesIcSetRatePng, title: '通话费率', onTap: tapOpens(Routes.krelRatePage) },
    { icon: R.assetsImagesIcSetMobilePng, title: '通话设置', onTap: tapOpens(Routes.krelCallModePage) },
  ]
  const others: CellProps[] = [
    {
      icon: R.assetsImagesIcSetAuthPng,
      title: '实名认证',
      detail: state.realNameStatus,
      onTap: state.canVerify ? tapOpens(Routes.krelAuthPage) : undefined,
    },
    { icon: R.assetsImagesIcSetPrivatePng, title: '隐私政策', onTap: tapOpensHelp(HelpPageType.privacy, '隐私政策') },
    { icon: R.assetsImagesIcSetHelpPng, title: '使用帮助', onTap: tapOpensHelp(HelpPageType.help, '使用帮助') },
    { icon: R.assetsImagesIcSetAboutPng, title: '关于我们', onTap: tapOpens(Routes.aboutPage) },
  ]
  return (
    <PVPageScaffold backgroundColor={0xfff5f6f8}>
      <StatusBarBrightness brightness="dark" />
      <div className="krel-account-body">
        <Header userinfo={state.userinfo} dispatch={dispatch} />
        <div className="krel-account-section">通话</div>
        <Group cells={calls} />
        <div className="krel-account-section">其它</div>
        <Group cells={others} />
      </div>
    </PVPageScaffold>
  )
}
