import { useState, type CSSProperties, type ReactNode } from 'react'
import { ZOButton } from '../../../styles/zo_button'
import { ZOIcon } from '../../../styles/zo_icons'
import { ZOText } from '../../../styles/zo_text'
import { argb } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { Sample, type KitSection } from './kit_section'

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }

function Texts(): ReactNode {
  const long = '一段很长的文字，用来看一行的截断和多行的行高：the quick brown fox jumps over the lazy dog, again and again.'
  return (
    <>
      <Sample label="ZOText: 17 semi-bold blue · ZOText.body · ZOText.caption">
        <ZOText text="通话清单" fontSize={17} fontWeight={600} color={0xff007aff} />
        <ZOText.body text="ZOText.body: 13, grey, one line" />
        <ZOText.caption text="ZOText.caption: 12, light grey" />
      </Sample>
      <Sample label="maxLines 1 · maxLines 2 with line height 1.5">
        <ZOText text={long} fontSize={15} maxLines={1} />
        <ZOText text={long} fontSize={15} maxLines={2} height={1.5} color={0xff4d4e4f} />
      </Sample>
    </>
  )
}

function Buttons(): ReactNode {
  const [presses, setPresses] = useState(0)
  const press = (): void => setPresses((n) => n + 1)
  return (
    <>
      <Sample label={`ZOButton.primary: enabled · enable false · no callback · full width, corner 22 · presses ${presses}`}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ZOButton.primary label="登录" onPressed={press} />
          <ZOButton.primary label="登录" enable={false} onPressed={press} />
          <ZOButton.primary label="登录" />
          <ZOButton.primary label="提交" width={Infinity} corner={Corner.all(22)} onPressed={press} />
        </div>
      </Sample>
      <Sample label="ZOButton.text: with an action · without">
        <div style={row}>
          <ZOButton.text label="忘记密码?" onPressed={press} padding={8} />
          <ZOButton.text label="忘记密码?" padding={8} />
        </div>
      </Sample>
      <Sample label="ZOButton.icon: icon alone · with a label · label, not enabled · no callback (border)">
        <div style={{ ...row, background: argb(0xff007aff), padding: 8, borderRadius: 6 }}>
          <ZOButton.icon icon={<ZOIcon name="phone" color="#fff" />} ariaLabel="call" onPressed={press} />
          <ZOButton.icon icon={<ZOIcon name="phone" color="#fff" />} label="呼叫" onPressed={press} />
          <ZOButton.icon icon={<ZOIcon name="phone" color="#fff" />} label="呼叫" enable={false} onPressed={press} />
          <ZOButton.icon icon={<ZOIcon name="phone" color="#fff" />} label="呼叫" />
        </div>
      </Sample>
    </>
  )
}

export const textSection: KitSection = { id: 'text', title: 'ZOText', Body: Texts }
export const buttonSection: KitSection = { id: 'button', title: 'ZOButton', Body: Buttons }
