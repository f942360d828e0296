import { Fragment, memo, useMemo, useState, type ReactNode } from 'react'
import { Config } from '../../config'
import { callTypeOutgoing, type CallEntity } from '../../entities/call_entity'
import type { ContactEntity } from '../../entities/contact_entity'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import type { ZODialController } from '../../styles/zo_dial_controller'
import { ZODialView } from '../../styles/zo_dial_view'
import { ZOText } from '../../styles/zo_text'
import { argb, Colors } from '../../widgets/color'
import { PVListCell } from '../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../widgets/pv_round_view'
import { SwipeRow } from '../../widgets/swipe_row'
import { SwipeRowController } from '../../widgets/swipe_row_controller'
import { Hairline, TapRow } from '../../widgets/tap_row'
import { fixedLayout, WindowList } from '../../widgets/window_list'
import { DialActionCreator } from './action'
import './dial_page.css'
import { CallMadeIcon, CallReceivedIcon, DeleteIcon } from './icons'
import type { DialState, RegistrationChipKind } from './state'

const noContacts: ContactEntity[] = []

/** The pad's height; while it is slid in, the lists keep this much room at their end. */
const PAD_HEIGHT = 384

const chipStyle = { fontSize: 16, padding: '0 12px', whiteSpace: 'nowrap' } as const

/** "connecting", its letters jumping in turn. */
function JumpingText({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="jumping-text" style={{ ...chipStyle, color }} aria-label={text}>
      {Array.from(text).map((char, i) => (
        <span key={i} aria-hidden="true" style={{ animationDelay: `${i * 0.1}s` }}>
          {char === ' ' ? '\u00A0' : char}
        </span>
      ))}
    </span>
  )
}

/** The registration state, or the call mode when calls do not go through the SIP engine. */
function RegistrationChip({ chip, krelCode, dispatch }: { chip: RegistrationChipKind; krelCode: number | undefined; dispatch: Dispatch }): ReactNode {
  if (chip === 'callback') return <span style={{ ...chipStyle, color: '#fff' }}>回拨</span>
  if (chip === 'system') return <span style={{ ...chipStyle, color: '#fff' }}>系统</span>
  if (chip === 'unregistered') return <span style={{ ...chipStyle, color: argb(0xffffff00) }}>{S.of().unregister}</span>
  const text = Config.codeStatus(undefined, krelCode)
  const label =
    krelCode === -1 ? (
      <JumpingText text={text} color={argb(0xffffab40)} />
    ) : (
      <span style={{ ...chipStyle, color: argb(krelCode === 200 ? 0xff64ffda : 0xffffff00) }}>{text}</span>
    )
  return (
    <button
      type="button"
      className="dial-chip"
      data-testid="registration-chip"
      onClick={() => dispatch(DialActionCreator.onReconnect())}
      style={{ border: 0, padding: 0, background: 'transparent', height: 56 }}
    >
      {label}
    </button>
  )
}

const RecentRow = memo(function RecentRow({ call, controller, dispatch }: { call: CallEntity; controller: SwipeRowController; dispatch: Dispatch }): ReactNode {
  const outgoing = call.type === callTypeOutgoing
  return (
    <SwipeRow
      controller={controller}
      rowKey={String(call.id)}
      actions={[{ label: '删除', color: '#f44336', icon: <DeleteIcon size={24} color="#fff" />, onTap: () => dispatch(DialActionCreator.onDeleteCallLog(call)) }]}
    >
      <PVRoundView.action backgroundColor={Colors.white} padding={{ horizontal: 16, vertical: 12 }} onTap={() => dispatch(DialActionCreator.onCallCDR(call))}>
        <div data-testid="recent-row">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: 1, minWidth: 0, fontSize: 15, lineHeight: '20px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: argb(Colors.black87) }}>
              {call.name ? call.name : call.number}
            </span>
            <span aria-label={outgoing ? 'outgoing' : 'incoming'} style={{ display: 'flex' }}>
              {outgoing ? <CallMadeIcon size={18} color={argb(0xff4caf50)} /> : <CallReceivedIcon size={18} color={argb(0xff2196f3)} />}
            </span>
          </div>
          <div style={{ height: 4 }} />
          <ZOText.body text={call.number ?? ''} />
        </div>
      </PVRoundView.action>
    </SwipeRow>
  )
})

/** A matched contact: plain elements styled by class, as the list redraws its rows on every keystroke. */
function MatchRow({ contact, dispatch }: { contact: ContactEntity; dispatch: Dispatch }): ReactNode {
  return (
    <TapRow className="dial-match-row" testId="contact-row" onTap={() => dispatch(DialActionCreator.onCallContact(contact))}>
      <span className="dial-match-name">{contact.name}</span>
      <span className="dial-match-phone">{contact.phone}</span>
    </TapRow>
  )
}

/** The pad, kept mounted for the page's life so that its own number survives; drawn again only when its own data changes. */
const DialPad = memo(function DialPad({ controller, dispatch }: { controller: ZODialController; dispatch: Dispatch }): ReactNode {
  return (
    <ZODialView
      key="dial-pad"
      controller={controller}
      onNumberChanged={(number) => dispatch(DialActionCreator.onTextChange(number))}
      onCallout={() => dispatch(DialActionCreator.onCallout())}
      padding={0}
    />
  )
})

/**
 * The recent calls (at most the 20 newest): a plain list, kept mounted while a number is typed so
 * that the first key and the last delete only show one list and hide the other; a key in between
 * does not draw it.
 */
const RecentList = memo(function RecentList({ calls, dispatch, bottomSpace, hidden }: { calls: CallEntity[]; dispatch: Dispatch; bottomSpace: number; hidden: boolean }): ReactNode {
  const [controller] = useState(() => new SwipeRowController())
  return (
    <div className="dial-list" data-testid="recent-list" hidden={hidden}>
      {calls.map((call, i) => (
        <Fragment key={call.id ?? `row-${i}`}>
          <RecentRow call={call} controller={controller} dispatch={dispatch} />
          {i < calls.length - 1 ? <PVListCell.divider /> : null}
        </Fragment>
      ))}
      <div style={{ height: bottomSpace }} />
    </div>
  )
})

/** One matched contact and its hairline. */
const MATCH_ROW_HEIGHT = 50.5

/**
 * The matched contacts: a list of one row height that draws only the rows on screen, so that a
 * keystroke costs those rows and not a measure of every row.
 */
function MatchList({ contacts, dispatch, bottomSpace }: { contacts: ContactEntity[]; dispatch: Dispatch; bottomSpace: number }): ReactNode {
  const layout = useMemo(() => fixedLayout(contacts.length, MATCH_ROW_HEIGHT), [contacts.length])
  return (
    <WindowList
      testId="match-list"
      layout={layout}
      bottomSpace={bottomSpace}
      coveredBottom={bottomSpace}
      overscan={60}
      renderItem={(i) => {
        const contact = contacts[i]
        return contact ? (
          <>
            <MatchRow contact={contact} dispatch={dispatch} />
            {i < contacts.length - 1 ? <Hairline /> : null}
          </>
        ) : null
      }}
    />
  )
}

function DialView({ state, dispatch }: { state: DialState; dispatch: Dispatch }): ReactNode {
  const numberTyped = state.callNumber !== ''
  const bottomSpace = state.keypadVisible ? PAD_HEIGHT : 0
  return (
    <PVPageScaffold.appBar
      title={numberTyped ? state.callNumber : S.of().recents}
      titleColor={Colors.white}
      appBarColor={0xff007aff}
      brightness="dark"
      actions={<RegistrationChip chip={state.registrationChip} krelCode={state.krelCode} dispatch={dispatch} />}
    >
      <div className="dial-body">
        <RecentList calls={state.callList ?? []} dispatch={dispatch} bottomSpace={bottomSpace} hidden={numberTyped} />
        <div className="dial-matches" hidden={!numberTyped}>
          <MatchList contacts={numberTyped ? (state.contacts ?? []) : noContacts} dispatch={dispatch} bottomSpace={bottomSpace} />
        </div>
        <div className="dial-pad" data-testid="dial-pad" data-hidden={!state.keypadVisible || undefined} inert={!state.keypadVisible}>
          <DialPad controller={state.dialController} dispatch={dispatch} />
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}

export function buildView(state: DialState, dispatch: Dispatch): ReactNode {
  return <DialView state={state} dispatch={dispatch} />
}
