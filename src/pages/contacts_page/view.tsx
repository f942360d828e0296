import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import type { ContactEntity } from '../../entities/contact_entity'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import { ZOSearchBar } from '../../styles/zo_search_bar'
import { argb, Colors } from '../../widgets/color'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { Hairline, TapRow } from '../../widgets/tap_row'
import { WindowList, type WindowListHandle } from '../../widgets/window_list'
import { alphabetItems, HEADER_HEIGHT } from './alphabet_layout'
import { ContactsActionCreator } from './action'
import './contacts_page.css'
import type { ContactsState } from './state'

const NO_CONTACTS: readonly ContactEntity[] = []

/** The letter header, in the list and as its sticky header. */
function _buildSusWidget(letter: string, testId = 'letter-header'): ReactNode {
  return (
    <div className="contacts-header" style={{ height: HEADER_HEIGHT }} data-testid={testId}>
      {letter}
    </div>
  )
}

/** A contact: name at the start, number at the end, then room; plain elements styled by class. */
function ContactRow({ contact, dispatch }: { contact: ContactEntity; dispatch: Dispatch }): ReactNode {
  return (
    <>
      <TapRow className="contacts-row" testId="contact-row" onTap={() => dispatch(ContactsActionCreator.onCallContact(contact))}>
        <span className="contacts-row-name">{contact.name}</span>
        <span className="contacts-row-phone">{contact.phone}</span>
      </TapRow>
      <Hairline />
    </>
  )
}

/** The letters at the list's right edge; touching one scrolls to its first entry. */
function IndexBar({ letters, current, onLetter }: { letters: readonly string[]; current: string; onLetter: (letter: string) => void }): ReactNode {
  const [touched, setTouched] = useState<string | undefined>(undefined)
  const bar = useRef<HTMLDivElement>(null)

  const pick = (event: PointerEvent<HTMLDivElement>): void => {
    const rect = bar.current?.getBoundingClientRect()
    if (!rect || rect.height === 0 || letters.length === 0) return
    const i = Math.min(letters.length - 1, Math.max(0, Math.floor(((event.clientY - rect.top) / rect.height) * letters.length)))
    const letter = letters[i]
    if (letter === undefined || letter === touched) return
    setTouched(letter)
    onLetter(letter)
  }

  return (
    <>
      <div
        ref={bar}
        className="contacts-index-bar"
        data-testid="index-bar"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId)
          pick(event)
        }}
        onPointerMove={(event) => {
          if (touched !== undefined) pick(event)
        }}
        onPointerUp={() => setTouched(undefined)}
        onPointerCancel={() => setTouched(undefined)}
      >
        {letters.map((letter) => (
          <span key={letter} data-current={letter === current || undefined}>
            {letter}
          </span>
        ))}
      </div>
      {touched !== undefined ? (
        <div className="contacts-index-hint" aria-hidden="true">
          {touched}
        </div>
      ) : null}
    </>
  )
}

function AlphabetList({ state, dispatch }: { state: ContactsState; dispatch: Dispatch }): ReactNode {
  const list = state.dataList ?? NO_CONTACTS
  const items = useMemo(() => alphabetItems(list), [list])
  const letters = useMemo(() => Array.from(new Set(items.groups.map((g) => g.letter))), [items])
  const [scrolled, setScrolled] = useState(false)
  const scroller = useRef<WindowListHandle>(null)

  return (
    <div className="contacts-list">
      <WindowList
        ref={scroller}
        layout={items.layout}
        renderItem={(i) => {
          const { group, contact } = items.itemAt(i)
          if (contact === undefined) return _buildSusWidget(items.groups[group]?.letter ?? '')
          const entry = list[contact]
          return entry ? <ContactRow contact={entry} dispatch={dispatch} /> : null
        }}
        onScrollOffset={(y) => setScrolled(y > 0)}
        onTopItem={(index) => {
          const letter = items.groups[items.itemAt(index).group]?.letter
          if (letter !== undefined && letter !== state.suspensionTag) dispatch(ContactsActionCreator.onSusTagChanged(letter))
        }}
      />
      {/* at the very top the first group's own header shows; below it the letter at the top stays in sight */}
      {scrolled ? <div className="contacts-sticky">{_buildSusWidget(state.suspensionTag, 'sticky-header')}</div> : null}
      <IndexBar
        letters={letters}
        current={state.suspensionTag}
        onLetter={(letter) => {
          const groupIndex = items.groups.findIndex((g) => g.letter === letter)
          if (groupIndex >= 0) scroller.current?.scrollToOffset(items.layout.top(items.headerItem(groupIndex)))
        }}
      />
    </div>
  )
}

function ContactsView({ state, dispatch }: { state: ContactsState; dispatch: Dispatch }): ReactNode {
  const s = S.of()
  const empty = !state.dataList || state.dataList.length === 0
  return (
    <PVPageScaffold.appBar
      title={s.contacts}
      titleColor={Colors.white}
      appBarColor={0xff007aff}
      brightness="dark"
      resizeToAvoidBottomInset={false}
    >
      <div className="contacts-body">
        <div className="contacts-search">
          <ZOSearchBar hintText={s.search} onChanged={(text) => dispatch(ContactsActionCreator.onSearchText(text))} />
        </div>
        {empty ? (
          <div className="contacts-empty">
            <div style={{ flex: 1 }} />
            <span style={{ fontSize: 16, whiteSpace: 'nowrap', color: argb(Colors.black54) }}>{s.empty_data}</span>
            <div style={{ flex: 2 }} />
          </div>
        ) : (
          <AlphabetList state={state} dispatch={dispatch} />
        )}
      </div>
    </PVPageScaffold.appBar>
  )
}

export function buildView(state: ContactsState, dispatch: Dispatch): ReactNode {
  return <ContactsView state={state} dispatch={dispatch} />
}
