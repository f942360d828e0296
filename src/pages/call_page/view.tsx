import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import { ZOText } from '../../styles/zo_text'
import { Colors, argb } from '../../widgets/color'
import { PVGap } from '../../widgets/pv_gap'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../widgets/pv_round_view'
import { CallActionCreator } from './action'
import type { CounterController } from './counter_controller'
import type { CallState } from './state'
import { _switchButton } from './switch_button'
import { timerText } from './timer_text'
import './call_page.css'

const BLUE = 0xff007aff
const GREEN = 0xff4caf50
const RED = 0xffff5252
const WHITE_90 = 0xe6ffffff
const WHITE_80 = 0xccffffff
const WHITE_54 = 0x8affffff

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
    <div className="call-line" data-testid="call-timer" style={{ fontSize: 20 }}>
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
    <div ref={ref} className="call-dtmf" data-testid="call-dtmf" style={{ fontSize }}>
      {text}
    </div>
  )
}

function _lineHor(key: string): ReactNode {
  return <div key={key} className="call-line-hor" style={{ background: argb(WHITE_54) }} />
}

function _lineVer(key: string): ReactNode {
  return <div key={key} className="call-line-ver" style={{ background: argb(WHITE_54) }} />
}

function _keyButton(key: string, dispatch: Dispatch): ReactNode {
  return (
    <div key={key} className="call-key">
      <PVRoundView.action
        width="100%"
        height="100%"
        backgroundColor={Colors.transparent}
        highlightColor={0x1fffffff}
        alignment="center"
        label={key}
        onTap={() => dispatch(CallActionCreator.onDTMF(key))}
      >
        <ZOText text={key} fontSize={24} fontWeight={500} color={WHITE_90} />
      </PVRoundView.action>
    </div>
  )
}

function _keypadView(dispatch: Dispatch): ReactNode {
  const rows: ReactNode[] = [_lineHor('top')]
  KEY_ROWS.forEach((row, r) => {
    rows.push(
      <div key={`row${r}`} className="call-key-row">
        {row.flatMap((key, k) => (k === 0 ? [_keyButton(key, dispatch)] : [_lineVer(`v${key}`), _keyButton(key, dispatch)]))}
      </div>,
      _lineHor(`h${r}`),
    )
  })
  return (
    <div className="call-keypad" data-testid="call-keypad">
      {rows}
    </div>
  )
}

function toggleColor(on: boolean): number {
  return on ? Colors.white : Colors.black54
}

function togglesRow(state: CallState, dispatch: Dispatch): ReactNode {
  const s = S.of()
  return (
    <div className="call-row">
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
        onTap: () => dispatch(CallActionCreator.onToggleKeypad()),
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
  const answering = state.isReceiveCall && !state.answerTime
  return (
    <div className="call-row">
      {answering
        ? _switchButton({
            icon: 'call',
            caption: s.answer,
            color: WHITE_80,
            backgroundColor: GREEN,
            onTap: () => dispatch(CallActionCreator.onAnswer()),
          })
        : null}
      {_switchButton({
        icon: 'callEnd',
        caption: s.hangup,
        color: WHITE_80,
        backgroundColor: RED,
        onTap: () => dispatch(CallActionCreator.onHangup()),
      })}
    </div>
  )
}

export function buildView(state: CallState, dispatch: Dispatch): ReactNode {
  const title = state.contact?.name ? state.contact.name : (state.callNumber ?? '')
  return (
    <PVPageScaffold backgroundColor={BLUE}>
      <div className="call-page" data-testid="call-page">
        <div className="call-upper">
          <div className="call-line" data-testid="call-title" style={{ fontSize: 30 }}>
            {title}
          </div>
          <div className="call-line" data-testid="call-reason" style={{ fontSize: 20 }}>
            {state.reason ?? ''}
          </div>
          {_countdownView(state)}
        </div>
        <div
          className="call-dtmf-area"
          data-testid="call-dtmf-area"
          aria-hidden={!state.showKeypad}
          inert={!state.showKeypad}
          style={{ visibility: state.showKeypad ? 'visible' : 'hidden' }}
        >
          <DtmfLine text={state.dtmf} />
          {_keypadView(dispatch)}
        </div>
        {state.answerTime ? togglesRow(state, dispatch) : null}
        {bottomRow(state, dispatch)}
        <PVGap height={20} />
      </div>
    </PVPageScaffold>
  )
}
