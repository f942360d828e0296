import type { CSSProperties, ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import { R } from '../../r'
import { ZOAvatarView } from '../../styles/zo_avatar_view'
import { ZOText } from '../../styles/zo_text'
import { Corner } from '../../widgets/corner'
import { PVGap } from '../../widgets/pv_gap'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { AboutSettings } from './about_settings'
import { AboutActionCreator } from './action'
import type { AboutState } from './state'

const linkStyle: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: '4px 8px',
  fontSize: 13,
  color: '#34353e',
  textDecoration: 'underline',
}

function Link({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" style={linkStyle} onClick={onTap}>
      {text}
    </button>
  )
}

export function buildView(state: AboutState, dispatch: Dispatch): ReactNode {
  const s = S.of()
  return (
    <PVPageScaffold.appBar title={s.about} elevation={0.5}>
      <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <PVGap height={80} />
        <ZOAvatarView source={R.assetsImagesIconPng} width={100} height={100} corner={Corner.all(20)} alt={s.app_name} />
        <ZOText text={s.app_name} fontSize={18} fontWeight={500} color={0xff34353e} padding={{ top: 16 }} />
        <ZOText text={`Ver ${state.version ?? ''}`} fontSize={13} color={0xff8e93a9} padding={{ top: 8 }} />
        <div style={{ flex: 1, minHeight: 24 }} />
        <ZOText text={s.shenzhen_pelda_technology_coltd} fontSize={13} color={0xff34353e} padding={{ bottom: 4 }} />
        <Link text={AboutSettings.officialLabel} onTap={() => dispatch(AboutActionCreator.onOfficialSite())} />
        <Link text={AboutSettings.telephone} onTap={() => dispatch(AboutActionCreator.onCallTelephone())} />
        <Link text={`Email:${AboutSettings.email}`} onTap={() => dispatch(AboutActionCreator.onCopyEmail())} />
        <ZOText text={AboutSettings.copyright} fontSize={12} color={0xff999a9c} padding={{ top: 4, bottom: 8 }} />
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
      </div>
    </PVPageScaffold.appBar>
  )
}
