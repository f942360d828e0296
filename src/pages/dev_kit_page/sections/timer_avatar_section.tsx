import { useState, type CSSProperties, type ReactNode } from 'react'
import { R } from '../../../r'
import { ZOAvatarView } from '../../../styles/zo_avatar_view'
import { ZOTimerButton } from '../../../styles/zo_timer_button'
import { Corner } from '../../../widgets/corner'
import { DemoButtons, Sample, type KitSection } from './kit_section'

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }

function TimerAndAvatar(): ReactNode {
  const [key, setKey] = useState(0)
  const [requests, setRequests] = useState(0)
  const frame: CSSProperties = { outline: '1px dashed #bbb', outlineOffset: 2 }
  return (
    <>
      <Sample label={`ZOTimerButton: 60 s · a 5 s one to watch the whole cycle · code requests ${requests}`}>
        <div style={row}>
          <ZOTimerButton key={`a-${key}`} onTap={() => setRequests((n) => n + 1)} />
          <ZOTimerButton key={`b-${key}`} seconds={5} onTap={() => setRequests((n) => n + 1)} />
          <DemoButtons buttons={{ 'new keys (reset)': () => setKey((k) => k + 1) }} />
        </div>
      </Sample>
      <Sample label="ZOAvatarView: asset 100×100 r20 · asset 60×60 r10 · 24×24 r10 · unreachable web address · empty text">
        <div style={{ ...row, alignItems: 'flex-end' }}>
          <ZOAvatarView source={R.assetsImagesIconPng} width={100} height={100} corner={Corner.all(20)} />
          <ZOAvatarView source={R.assetsImagesIconPng} width={60} height={60} corner={Corner.all(10)} />
          <ZOAvatarView source={R.assetsImagesIcSetCallPng} width={24} height={24} corner={Corner.all(10)} />
          <div style={frame}>
            <ZOAvatarView source="https://avatar.invalid/me.png" width={60} height={60} corner={Corner.all(10)} />
          </div>
          <div style={frame}>
            <ZOAvatarView source="" width={60} height={60} corner={Corner.all(10)} />
          </div>
        </div>
      </Sample>
    </>
  )
}

export const timerAvatarSection: KitSection = { id: 'timer-avatar', title: 'ZOTimerButton · ZOAvatarView', Body: TimerAndAvatar }
