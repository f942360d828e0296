import { memo, useState, type ReactNode } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { Config } from '../../config'
import { callTypeOutgoing, type CallEntity } from '../../entities/call_entity'
import type { ContactEntity } from '../../entities/contact_entity'
import { CallMode } from '../../entities/user_info_entity'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import type { ZODialController } from '../../styles/zo_dial_controller'
import { ZODialView } from '../../styles/zo_dial_view'
import { ZOText } from '../../styles/zo_text'
import { AccountUtil } from '../../utils/account_util'
import { argb, Colors } from '../../widgets/color'
import { PVListCell } from '../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../widgets/pv_round_view'
import { SwipeRow } from '../../widgets/swipe_row'
import { SwipeRowController } from '../../widgets/swipe_row_controller'
import { DialActionCreator } from './action'
import './dial_page.css'
import { reconnect } from './effect'
import { CallMadeIcon, CallReceivedIcon, DeleteIcon } from './icons'
import type { DialState } from './state'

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
function RegistrationChip({ krelCode }: { krelCode: number | undefined }): ReactNode {
  const mode = Config.account?.userinfo?.call ?? CallMode.sip
  if (mode === CallMode.callback) return <span style={{ ...chipStyle, color: '#fff' }}>回拨</span>
  if (mode !== CallMode.sip) return <span style={{ ...chipStyle, color: '#fff' }}>系统</span>
  if (!Config.account && !AccountUtil.instance.getActive()) {
    return <span style={{ ...chipStyle, color: argb(0xffffff00) }}>{S.of().unregister}</span>
  }
  const text = Config.codeStatus(undefined, krelCode)
  const label =
    krelCode === -1 ? (
      <JumpingText text={text} color={argb(0xffffab40)} />
    ) : (
      <span style={{ ...chipStyle, color: argb(krelCode === 200 ? 0xff64ffda : 0xffffff00) }}>{text}</span>
    )
  return (
    <button type="button" className="dial-chip" data-testid="registration-chip" onClick={reconnect} style={{ border: 0, padding: 0, background: 'transparent', height: 56 }}>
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

// rows and the pad are drawn again only when their own data changes, not on every keystroke
const ContactRow = memo(function ContactRow({ contact, dispatch }: { contact: ContactEntity; dispatch: Dispatch }): ReactNode {
  return (
    <PVRoundView.action backgroundColor={Colors.white} height={50} padding={{ horizontal: 16 }} alignment="left" onTap={() => dispatch(DialActionCreator.onCallContact(contact))}>
      <div data-testid="contact-row" style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, gap: 12 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: argb(Colors.black87) }}>{contact.name}</span>
        <span style={{ fontSize: 15, whiteSpace: 'nowrap', color: argb(Colors.black54) }}>{contact.phone}</span>
      </div>
    </PVRoundView.action>
  )
})

/** The pad, kept mounted for the page's life so that its own number survives. */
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

interface ListContext {
  bottomSpace: number
}

/** Room under the last row, so that no row stays hidden under the pad. */
function ListFooter({ context }: { context?: ListContext }): ReactNode {
  return <div style={{ height: context?.bottomSpace ?? 0 }} />
}

const listComponents = { Footer: ListFooter }

function RecentList({ calls, dispatch, bottomSpace }: { calls: CallEntity[]; dispatch: Dispatch; bottomSpace: number }): ReactNode {
  const [controller] = useState(() => new SwipeRowController())
  return (
    <Virtuoso
      data-testid="recent-list"
      style={{ height: '100%' }}
      data={calls}
      context={{ bottomSpace }}
      components={listComponents}
      computeItemKey={(i, call) => call.id ?? `row-${i}`}
      itemContent={(i, call) => (
        <>
          <RecentRow call={call} controller={controller} dispatch={dispatch} />
          {i < calls.length - 1 ? <PVListCell.divider /> : null}
        </>
      )}
    />
  )
}

function MatchList({ contacts, dispatch, bottomSpace }: { contacts: ContactEntity[]; dispatch: Dispatch; bottomSpace: number }): ReactNode {
  return (
    <Virtuoso
      data-testid="match-list"
      style={{ height: '100%' }}
      data={contacts}
      context={{ bottomSpace }}
      components={listComponents}
      defaultItemHeight={50.5}
      computeItemKey={(i, contact) => contact.phone ?? `row-${i}`}
      itemContent={(i, contact) => (
        <>
          <ContactRow contact={contact} dispatch={dispatch} />
          {i < contacts.length - 1 ? <PVListCell.divider /> : null}
        </>
      )}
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
      actions={<RegistrationChip krelCode={state.krelCode} />}
    >
      <div className="dial-body">
        {numberTyped ? (
          <MatchList contacts={state.contacts ?? []} dispatch={dispatch} bottomSpace={bottomSpace} />
        ) : (
          <RecentList calls={state.callList ?? []} dispatch={dispatch} bottomSpace={bottomSpace} />
        )}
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
