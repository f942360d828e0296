import { useState, type ReactNode } from 'react'
import { PVSwitchButton } from '../../../widgets/pv_switch_button'
import { DemoButtons, Sample, type KitSection } from './kit_section'

function Switches(): ReactNode {
  const [changed, setChanged] = useState('none')
  const [key, setKey] = useState(0)
  return (
    <Sample label={`PVSwitchButton: keeps its own position; a new key makes it anew · onChanged ${changed}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <PVSwitchButton key={`on-${key}`} value onChanged={(v) => setChanged(String(v))} label="on at first" />
        <PVSwitchButton key={`off-${key}`} value={false} onChanged={(v) => setChanged(String(v))} label="off at first" />
        <DemoButtons buttons={{ 'new key (reset)': () => setKey((k) => k + 1) }} />
      </div>
    </Sample>
  )
}

export const switchSection: KitSection = { id: 'switch', title: 'PVSwitchButton', Body: Switches }
