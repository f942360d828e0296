import type { ReactNode } from 'react'
import { Routes } from '../../../routes'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { DemoButtons, Sample, type KitSection } from './kit_section'

const open = (demo: string) => (): void => void Routes.open('/dev/kit', { args: { demo } })

function Preview(): ReactNode {
  return (
    <div style={{ height: 220, border: '1px solid #ddd', position: 'relative', overflow: 'hidden' }}>
      <PVPageScaffold.appBar title="预览" elevation={0.5} loading backgroundColor={0xfff5f5f5} leading={null}>
        <div style={{ padding: 12, fontSize: 13, color: '#666' }}>body under a loading box (a third of the free height above it)</div>
      </PVPageScaffold.appBar>
    </div>
  )
}

export const scaffoldSection: KitSection = {
  id: 'scaffold',
  title: 'PVPageScaffold',
  Body: () => (
    <>
      <Sample label="app bar + loading box">
        <Preview />
      </Sample>
      <Sample label="full pages">
        <DemoButtons
          buttons={{
            'loading over a scrolled body': open('loading'),
            'keyboard toolbar': open('form'),
            'transparent bar': open('transparent'),
          }}
        />
      </Sample>
    </>
  ),
}
