import type { ReactNode } from 'react'
import { S } from '../../generated/i18n/i18n'
import { ZOButton } from '../../styles/zo_button'
import { Corner } from '../../widgets/corner'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { Routes } from '../../routes'

export function buildView(): ReactNode {
  return (
    <PVPageScaffold.appBar title={S.of().settings}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20 }}>
        <ZOButton.primary label="配置帐户" corner={Corner.all(22)} onPressed={() => void Routes.open(Routes.appendPage)} />
        <ZOButton.primary label="一键获取帐户" corner={Corner.all(22)} onPressed={() => void Routes.open(Routes.krelLoginPage, { args: { oauth: true } })} />
      </div>
    </PVPageScaffold.appBar>
  )
}
