import { subDays } from 'date-fns'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { CalendarStrip } from '../../../calendar_strip/calendar_strip'
import { R } from '../../../r'
import { ZOUploadController } from '../../../styles/value_notifier'
import { ZOAvatarView } from '../../../styles/zo_avatar_view'
import { ZOButton } from '../../../styles/zo_button'
import { ZODialController } from '../../../styles/zo_dial_controller'
import { ZODialView } from '../../../styles/zo_dial_view'
import { ZOIcon } from '../../../styles/zo_icons'
import { digitsOnly } from '../../../styles/zo_input_formatter'
import { ZOSearchBar } from '../../../styles/zo_search_bar'
import { ZOText } from '../../../styles/zo_text'
import { ZOTextField, ZOTextInputType } from '../../../styles/zo_text_field'
import { ZOTimerButton } from '../../../styles/zo_timer_button'
import { ZOUploadView } from '../../../styles/zo_upload_view'
import { argb, Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { demoUploadServices } from './demo_upload_services'

/** One section of the gallery: a title and a component that shows its elements in their states. */
export interface ControlSection {
  id: string
  title: string
  Body: () => ReactNode
}

function Sample({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div style={{ marginBottom: 12, ...style }}>
      <div style={{ fontSize: 12, color: 'rgba(0,0,0,0.45)', margin: '0 0 6px' }}>{label}</div>
      {children}
    </div>
  )
}

function Reported({ value }: { value: string }): ReactNode {
  return <div style={{ fontSize: 12, color: '#555', marginTop: 4, whiteSpace: 'pre' }}>reported: {JSON.stringify(value)}</div>
}

const demoButton: CSSProperties = {
  border: '1px solid #007aff',
  color: '#007aff',
  background: '#fff',
  borderRadius: 16,
  padding: '6px 12px',
  fontSize: 13,
}

function DemoButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" style={demoButton} onClick={onPress}>
      {label}
    </button>
  )
}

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

function TextFields(): ReactNode {
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [key, setKey] = useState(0)
  return (
    <>
      <Sample label="ZOTextField: phone keyboard, 11 characters, initial text with blanks">
        <ZOTextField key={`phone-${key}`} hintText="请输入手机号" inputType={ZOTextInputType.phone} maxLength={11} text=" 138 " onChanged={setPhone} />
        <Reported value={phone} />
      </Sample>
      <Sample label="code field: digits only, 6 characters, no clear button, the countdown button as suffix">
        <ZOTextField
          key={`code-${key}`}
          hintText="请输入6位验证码"
          inputType={ZOTextInputType.number}
          maxLength={6}
          inputFormatter={digitsOnly}
          showClearWhileEditing={false}
          onChanged={setCode}
          suffix={<ZOTimerButton key={`timer-${key}`} />}
        />
        <Reported value={code} />
      </Sample>
      <Sample label="password with an initial text (hidden from the first draw) · disabled · ZOTextField.label">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ZOTextField hintText="请输入密码" inputType={ZOTextInputType.password} text="secret" />
          <ZOTextField hintText="不可编辑" text="13800138000" enable={false} />
          <ZOTextField.label hintText="请输入真实姓名" label="姓    名" maxLength={10} />
          <ZOTextField.label hintText="请输入有效的身份证号码" label="号    码" maxLength={18} inputType={ZOTextInputType.number} />
        </div>
      </Sample>
      <DemoButton label="new keys (reset the fields)" onPress={() => setKey((k) => k + 1)} />
    </>
  )
}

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
          <DemoButton label="new keys (reset)" onPress={() => setKey((k) => k + 1)} />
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

const cardBackground = (asset: string): ReactNode => (
  <div style={{ position: 'absolute', inset: 0, background: argb(0xffe2e2e2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <img src={asset} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
  </div>
)

function Uploads(): ReactNode {
  const [uploaded, setUploaded] = useState('none')
  const [controller] = useState(() => new ZOUploadController())
  const [services] = useState(() => ({
    success: demoUploadServices('success'),
    fail: demoUploadServices('failAt45'),
    hold: demoUploadServices('holdAt45'),
  }))
  return (
    <>
      <Sample label={`ZOUploadView (pretend uploads of made-up photos) · uploaded: ${uploaded}`}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ZOUploadView
            title="身证证正面 (tap: uploads in 1.5 s)"
            hint="点击上传"
            background={cardBackground(R.assetsImagesBgIdcardFPng)}
            onUploaded={(file) => setUploaded(file.url ?? '')}
            services={services.success}
          />
          <ZOUploadView
            title="身证证背面 (tap: fails at 45%)"
            hint="点击上传"
            background={cardBackground(R.assetsImagesBgIdcardBPng)}
            services={services.fail}
          />
          <ZOUploadView
            title="手持证件照 (tap: stays at 45% until deleted)"
            hint="点击拍摄"
            background={cardBackground(R.assetsImagesBgPassportPng)}
            services={services.hold}
          />
          <ZOUploadView title="a photo already on the service (address set on the controller)" hint="点击上传" controller={controller} services={services.success} />
        </div>
      </Sample>
      <DemoButton label="set the address" onPress={() => (controller.value = R.assetsImagesBgIdcardFPng)} />
    </>
  )
}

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
      <DemoButton
        label="clear through the controller"
        onPress={() => {
          controller.value = ''
          setNumber('')
        }}
      />
    </>
  )
}

function Search(): ReactNode {
  const [text, setText] = useState('')
  return (
    <Sample label="ZOSearchBar: the clear button scales in with text">
      <ZOSearchBar hintText="搜索" onChanged={setText} />
      <Reported value={text} />
    </Sample>
  )
}

function StripTile(date: Date, selected: Date, _i: number, dayName: string, _marked: boolean, outOfRange: boolean): ReactNode {
  const isSelected = date.getTime() === selected.getTime()
  const dim = outOfRange ? argb(0x3dffffff) : '#fff'
  return (
    <div
      style={{
        padding: '2px 6px',
        borderRadius: 8,
        textAlign: 'center',
        background: isSelected ? argb(0x61ffffff) : 'transparent',
        transition: 'background-color 150ms',
      }}
    >
      <div style={{ fontSize: 14.5, color: dim }}>{dayName}</div>
      <div style={{ fontSize: 17, fontWeight: 800, color: isSelected ? '#fff' : dim }}>{date.getDate()}</div>
    </div>
  )
}

function Strip(): ReactNode {
  const [now] = useState(() => new Date())
  const [chosen, setChosen] = useState('none')
  return (
    <Sample label={`CalendarStrip: 30 days ago to today · chosen: ${chosen}`}>
      <div style={{ margin: '0 -16px' }}>
        <CalendarStrip
          startDate={subDays(now, 30)}
          endDate={now}
          selectedDate={now}
          onDateSelected={(d) => setChosen(d.toDateString())}
          dateTileBuilder={StripTile}
          monthNameWidget={(label) => <span style={{ color: '#fff', fontSize: 17, fontWeight: 600, whiteSpace: 'pre' }}>{label}</span>}
          containerDecoration={{ color: 0xff007aff }}
          iconColor={Colors.white}
        />
      </div>
    </Sample>
  )
}

/** The styled controls of the kit, one section each. */
export const controlSections: readonly ControlSection[] = [
  { id: 'text', title: 'ZOText', Body: Texts },
  { id: 'button', title: 'ZOButton', Body: Buttons },
  { id: 'text-field', title: 'ZOTextField', Body: TextFields },
  { id: 'timer-avatar', title: 'ZOTimerButton · ZOAvatarView', Body: TimerAndAvatar },
  { id: 'upload', title: 'ZOUploadView', Body: Uploads },
  { id: 'dial', title: 'ZODialView', Body: DialPad },
  { id: 'search', title: 'ZOSearchBar', Body: Search },
  { id: 'calendar', title: 'CalendarStrip', Body: Strip },
]

/** All control sections in one column, for a gallery that has not listed them yet. */
export function ControlsGallery(): ReactNode {
  return (
    <div>
      {controlSections.map((section) => (
        <section key={section.id} data-kit-section={section.id} style={{ marginTop: 12 }}>
          <h2 style={{ fontSize: 14, fontWeight: 600, color: '#34353e', margin: '0 16px 8px' }}>{section.title}</h2>
          <div style={{ background: '#fff', padding: '12px 16px 4px' }}>
            <section.Body />
          </div>
        </section>
      ))}
    </div>
  )
}
