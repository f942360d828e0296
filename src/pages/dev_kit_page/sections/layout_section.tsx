import { useState, type ReactNode } from 'react'
import { Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { PVGap } from '../../../widgets/pv_gap'
import { PVListCell } from '../../../widgets/pv_list_cell'
import { PVRoundView } from '../../../widgets/pv_round_view'
import { Sample, type KitSection } from './kit_section'

function Boxes(): ReactNode {
  const [taps, setTaps] = useState(0)
  const label = (text: string): ReactNode => <span style={{ fontSize: 11, color: '#333' }}>{text}</span>
  return (
    <>
      <Sample label="PVRoundView: square + border 1 · Corner.all(10) + shadow · Corner.top(20) · clip">
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <PVRoundView width={70} height={56} backgroundColor={Colors.white} borderColor={0xff007aff} borderWidth={1} alignment="center">
            {label('square')}
          </PVRoundView>
          <PVGap width={10} />
          <PVRoundView
            width={70}
            height={56}
            backgroundColor={Colors.white}
            corner={Corner.all(10)}
            boxShadow={[{ color: 0x33000000, offsetY: 2, blurRadius: 6 }]}
            alignment="center"
          >
            {label('all(10)')}
          </PVRoundView>
          <PVGap width={10} />
          <PVRoundView width={70} height={56} backgroundColor={0xff007aff} corner={Corner.top(20)} alignment="center">
            <span style={{ fontSize: 11, color: '#fff' }}>top(20)</span>
          </PVRoundView>
          <PVGap width={10} />
          <PVRoundView width={70} height={56} corner={Corner.all(28)} clip backgroundColor={0xffffcc80}>
            <div style={{ height: 28, background: '#ff9800' }} />
          </PVRoundView>
        </div>
      </Sample>
      <Sample label="border colour without width, and width without colour: no border">
        <div style={{ display: 'flex' }}>
          <PVRoundView width={100} height={36} backgroundColor={0xffeeeeee} borderColor={0xffff0000} alignment="center">
            {label('no border')}
          </PVRoundView>
          <PVGap width={10} />
          <PVRoundView width={100} height={36} backgroundColor={0xffeeeeee} borderWidth={2} alignment="center">
            {label('no border')}
          </PVRoundView>
        </div>
      </Sample>
      <Sample label={`PVRoundView.action: margin 8 (not tappable), padding 12 (tappable) · taps ${taps}`}>
        <div style={{ display: 'flex', background: 'repeating-linear-gradient(45deg,#eee,#eee 4px,#fafafa 4px,#fafafa 8px)' }}>
          <PVRoundView.action margin={8} padding={12} corner={Corner.all(10)} onTap={() => setTaps((n) => n + 1)} label="tap box">
            <span style={{ fontSize: 13 }}>tap me</span>
          </PVRoundView.action>
          <PVRoundView.action margin={8} padding={12} corner={Corner.all(10)} splashColor={0x4d007aff} onTap={() => setTaps((n) => n + 1)}>
            <span style={{ fontSize: 13 }}>with splash</span>
          </PVRoundView.action>
          <PVRoundView.action margin={8} padding={12} corner={Corner.all(10)}>
            <span style={{ fontSize: 13, color: '#999' }}>no onTap</span>
          </PVRoundView.action>
        </div>
      </Sample>
    </>
  )
}

function Cells(): ReactNode {
  const [tapped, setTapped] = useState('')
  return (
    <Sample label={`PVListCell (white rows 50 high) and PVListCell.divider ${tapped ? `· tapped ${tapped}` : ''}`}>
      <PVListCell.basic title="basic, tappable" onTap={() => setTapped('basic')} />
      <PVListCell.divider />
      <PVListCell.basic title="basic, no callback: no chevron" />
      <PVListCell.divider />
      <PVListCell title="with detail" detail={<span style={{ color: '#999', fontSize: 14 }}>v1.0.0</span>} onTap={() => setTapped('detail')} />
    </Sample>
  )
}

export const layoutSection: KitSection = {
  id: 'layout',
  title: 'PVRoundView · Corner · PVGap · PVListCell',
  Body: () => (
    <>
      <Boxes />
      <Cells />
    </>
  ),
}
