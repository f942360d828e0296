import { useState, type ReactNode } from 'react'
import { ZODialController } from '../../../styles/zo_dial_controller'
import { ZODialView } from '../../../styles/zo_dial_view'
import { DemoButtons, Sample, type KitSection } from './kit_section'

function DialPad(): ReactNode {
  const [number, setNumber] = useState('')
  const [callouts, setCallouts] = useState(0)
  const [controller] = useState(() => new ZODialController())
  return (
    <>
      <Sample label={`ZODialView 384 high · long press ⌫ clears · paste takes up to 15 digits · call-outs ${callouts}`}>
        <div style={{ fontSize: 28, minHeight: 40, textAlign: 'center', letterSpacing: 1 }} data-testid="kit-dial-number">
          {number}
        </div>
        <div style={{ height: 384, margin: '0 -16px' }}>
          <ZODialView controller={controller} onNumberChanged={setNumber} onCallout={() => setCallouts((n) => n + 1)} padding={0} />
        </div>
      </Sample>
      <DemoButtons
        buttons={{
          'clear through the controller': () => {
            // eslint-disable-next-line react-hooks/immutability -- the controller is the pad's outside store: assigning is how it is driven
            controller.value = ''
            setNumber('')
          },
        }}
      />
    </>
  )
}

export const dialSection: KitSection = { id: 'dial', title: 'ZODialView', Body: DialPad }
