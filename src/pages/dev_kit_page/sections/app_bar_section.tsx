import type { ReactNode } from 'react'
import { PageTransition, Routes } from '../../../routes'
import { CancelIcon } from '../../../widgets/icons'
import { PVAppBar } from '../../../widgets/pv_app_bar'
import { DemoButtons, Sample, type KitSection } from './kit_section'

const noop = (): void => {}

function IconAction({ label }: { label: string }): ReactNode {
  return (
    <button type="button" className="pv-icon-button" aria-label={label} style={{ color: 'inherit' }}>
      <CancelIcon size={22} />
    </button>
  )
}

function Bars(): ReactNode {
  return (
    <>
      <Sample label="white bar, elevation 0.5, map actions (text buttons, no end gap)">
        <PVAppBar title="账户设置" elevation={0.5} actions={{ 保存: noop, 编辑: noop }} />
      </Sample>
      <Sample label="blue bar, white title, dark brightness, list actions (end gap 4)">
        <PVAppBar
          title="通话清单"
          appBarColor={0xff007aff}
          titleColor={0xffffffff}
          brightness="dark"
          actions={[<IconAction key="a" label="a" />, <IconAction key="b" label="b" />]}
        />
      </Sample>
      <Sample label="leading given (empty): no back button">
        <PVAppBar title="关于" leading={null} />
      </Sample>
    </>
  )
}

export const appBarSection: KitSection = {
  id: 'app-bar',
  title: 'PVAppBar',
  Body: () => (
    <>
      <Bars />
      <Sample label="back kinds: none on the first route, chevron when pushed, cross for a full-screen dialog">
        <DemoButtons
          buttons={{
            'open full-screen dialog': () => void Routes.open('/dev/kit', { args: { demo: 'modal' }, transition: PageTransition.platformModal }),
          }}
        />
      </Sample>
    </>
  ),
}
