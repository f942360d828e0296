import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import type { PageContext } from '../../framework/page'
import { S } from '../../generated/i18n/i18n'
import { CallActionCreator } from './action'
import type { CounterController } from './counter_controller'
import { CallIcon, type CallIconName } from './icons'
import type { CallState } from './state'
import { timerText } from './timer_text'

const BLUE = '#007aff'
const GREEN = '#4caf50'
const RED = '#ff5252'
const WHITE = '#ffffff'
const WHITE_90 = 'rgba(255, 255, 255, 0.9)'
const WHITE_80 = 'rgba(255, 255, 255, 0.8)'
const WHITE_54 = 'rgba(255, 255, 255, 0.54)'
const BLACK_54 = 'rgba(0, 0, 0, 0.54)'

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['*', '0', '#'],
] as const

/** The timer text, redrawn alone from the counter each second. */
function CountdownText({ controller }: { controller: CounterController }): ReactNode {
  const seconds = useSyncExternalStore(controller.listen, () => controller.value)
  return (
    <div data-testid="call-timer" style={{ fontSize: 20, minHeight: 24 }}>
      {timerText(seconds)}
    </div>
  )
}

function _countdownView(state: CallState): ReactNode {
  return <CountdownText controller={state.counterController} />
}

/** The sent keys on one line, shrinking from 24 down to 17 to fit. */
function DtmfLine({ text }: { text: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null)
  const [fontSize, setFontSize] = useState(24)
  useLayoutEffect(() => {
    const box = ref.current
    if (!box) return
    let size = 24
    box.style.fontSize = `${size}px`
    while (size > 17 && box.scrollWidth > box.clientWidth) {
      size -= 1
      box.style.fontSize = `${size}px`
    }
    setFontSize(size)
  }, [text])
  return (
    <div
      ref={ref}
      data-testid="call-dtmf"
      style={{ fontSize, whiteSpace: 'nowrap', overflow: 'hidden', textAlign: 'center', minHeight: 30, padding: '0 40px' }}
    >
      {text}
    </div>
  )
}

function _lineHor(): ReactNode {
  return <div style={{ height: 0.5, background: WHITE_54, flex: 'none' }} />
}

function _lineVer(): ReactNode {
  return <div style={{ width: 0.5, background: WHITE_54, flex: 'none' }} />
}

function _keyButton(key: string, dispatch: Dispatch): ReactNode {
  return (
    <button
      type="button"
      aria-label={key}
      onClick={() => dispatch(CallActionCreator.onDTMF(key))}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        color: WHITE_90,
        fontSize: 24,
        fontWeight: 500,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {key}
    </button>
  )
}

function _keypadView(dispatch: Dispatch): ReactNode {
  const rows: ReactNode[] = [<div key="top">{_lineHor()}</div>]
  KEY_ROWS.forEach((row, r) => {
    rows.push(
      <div key={`row${r}`} style={{ flex: 1, display: 'flex' }}>
        {row.flatMap((key, k) => {
          const cell = <div key={key} style={{ flex: 1, display: 'flex' }}>{_keyButton(key, dispatch)}</div>
          return k === 0 ? [cell] : [<div key={`v${key}`} style={{ display: 'flex' }}>{_lineVer()}</div>, cell]
        })}
      </div>,
      <div key={`h${r}`}>{_lineHor()}</div>,
    )
  })
  return (
    <div data-testid="call-keypad" style={{ height: '33.333vh', margin: '0 40px', display: 'flex', flexDirection: 'column' }}>
      {rows}
    </div>
  )
}

interface SwitchButtonProps {
  icon: CallIconName
  caption: string
  color: string
  background?: string
  onTap: () => void
}

/** A round button of 64 with its caption below, in one colour. */
export function _switchButton({ icon, caption, color, background = 'transparent', onTap }: SwitchButtonProps): ReactNode {
  const circle: CSSProperties = {
    width: 64,
    height: 64,
    borderRadius: 32,
    margin: 4,
    border: `1px solid ${color}`,
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    cursor: 'pointer',
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button type="button" aria-label={caption} onClick={onTap} style={circle}>
        <CallIcon name={icon} size={32} color={color} />
      </button>
      <span style={{ color, fontSize: 15, fontWeight: 400, whiteSpace: 'nowrap' }}>{caption}</span>
    </div>
  )
}

function toggleColor(on: boolean): string {
  return on ? WHITE : BLACK_54
}

function togglesRow(state: CallState, dispatch: Dispatch, ctx: PageContext<CallState>): ReactNode {
  const s = S.of()
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '16px 0' }}>
      {_switchButton({
        icon: state.muteOn ? 'micOff' : 'mic',
        caption: s.mute,
        color: toggleColor(state.muteOn),
        onTap: () => dispatch(CallActionCreator.onMute()),
      })}
      {_switchButton({
        icon: state.showKeypad ? 'keyboardHide' : 'keyboard',
        caption: s.keyboard,
        color: toggleColor(state.showKeypad),
        onTap: () => {
          // the keypad toggle has no effect of its own: the view flips the flag and redraws
          ctx.state.showKeypad = !ctx.state.showKeypad
          dispatch(CallActionCreator.updateUI())
        },
      })}
      {_switchButton({
        icon: state.speakerOn ? 'volumeUp' : 'volumeOff',
        caption: s.speaker,
        color: toggleColor(state.speakerOn),
        onTap: () => dispatch(CallActionCreator.onSpeaker()),
      })}
    </div>
  )
}

function bottomRow(state: CallState, dispatch: Dispatch): ReactNode {
  const s = S.of()
  const hangupButton = _switchButton({
    icon: 'callEnd',
    caption: s.hangup,
    color: WHITE_80,
    background: RED,
    onTap: () => dispatch(CallActionCreator.onHangup()),
  })
  const answering = state.isReceiveCall && !state.answerTime
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {answering
        ? _switchButton({
            icon: 'call',
            caption: s.answer,
            color: WHITE_80,
            background: GREEN,
            onTap: () => dispatch(CallActionCreator.onAnswer()),
          })
        : null}
      {hangupButton}
    </div>
  )
}

export function buildView(state: CallState, dispatch: Dispatch, ctx: PageContext<CallState>): ReactNode {
  const title = state.contact?.name ? state.contact.name : (state.callNumber ?? '')
  return (
    <div
      data-testid="call-page"
      style={{
        height: '100%',
        background: BLUE,
        color: WHITE,
        display: 'flex',
        flexDirection: 'column',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <div data-testid="call-title" style={{ fontSize: 30 }}>
          {title}
        </div>
        <div data-testid="call-reason" style={{ fontSize: 20, minHeight: 24 }}>
          {state.reason ?? ''}
        </div>
        {_countdownView(state)}
      </div>
      <div
        data-testid="call-dtmf-area"
        aria-hidden={!state.showKeypad}
        inert={!state.showKeypad}
        style={{ visibility: state.showKeypad ? 'visible' : 'hidden', pointerEvents: state.showKeypad ? 'auto' : 'none' }}
      >
        <DtmfLine text={state.dtmf} />
        {_keypadView(dispatch)}
      </div>
      {state.answerTime ? togglesRow(state, dispatch, ctx) : null}
      {bottomRow(state, dispatch)}
      <div style={{ height: 20, flex: 'none' }} />
    </div>
  )
}
