import { memo, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso'
import type { ContactEntity } from '../../entities/contact_entity'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import { ZOSearchBar } from '../../styles/zo_search_bar'
import { argb, Colors } from '../../widgets/color'
import { PVListCell } from '../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../widgets/pv_round_view'
import { ContactsActionCreator } from './action'
import './contacts_page.css'
import { letterGroups, type LetterGroup } from './contact_search'
import type { ContactsState } from './state'

const NO_CONTACTS: readonly ContactEntity[] = []
const ROW_HEIGHT = 50
const HEADER_HEIGHT = 30

/** The letter header, in the list and as its sticky header. */
function _buildSusWidget(letter: string): ReactNode {
  return (
    <div className="contacts-header" style={{ height: HEADER_HEIGHT }} data-testid="letter-header">
      {letter}
    </div>
  )
}

const ContactRow = memo(function ContactRow({ contact, dispatch }: { contact: ContactEntity; dispatch: Dispatch }): ReactNode {
  return (
    <>
      <PVRoundView.action
        backgroundColor={Colors.white}
        height={ROW_HEIGHT}
        padding={{ left: 16, right: 32 }}
        alignment="left"
        onTap={() => dispatch(ContactsActionCreator.onCallContact(contact))}
      >
        <div data-testid="contact-row" style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, gap: 12 }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: argb(Colors.black87) }}>
            {contact.name}
          </span>
          <span style={{ fontSize: 15, whiteSpace: 'nowrap', color: argb(Colors.black54) }}>{contact.phone}</span>
        </div>
      </PVRoundView.action>
      <PVListCell.divider />
    </>
  )
})

/** The group whose run holds item `index` (groups are in item order). */
function groupOfItem(groups: readonly LetterGroup[], index: number): number {
  let lo = 0
  let hi = groups.length - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if ((groups[mid]?.start ?? 0) <= index) lo = mid
    else hi = mid - 1
  }
  return lo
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
  const groups = useMemo(() => letterGroups(list), [list])
  const groupCounts = useMemo(() => groups.map((g) => g.count), [groups])
  const letters = useMemo(() => Array.from(new Set(groups.map((g) => g.letter))), [groups])
  const virtuoso = useRef<GroupedVirtuosoHandle>(null)

  return (
    <div className="contacts-list">
      <GroupedVirtuoso
        ref={virtuoso}
        style={{ height: '100%' }}
        groupCounts={groupCounts}
        defaultItemHeight={ROW_HEIGHT + 0.5}
        groupContent={(i) => _buildSusWidget(groups[i]?.letter ?? '')}
        itemContent={(i) => {
          const contact = list[i]
          return contact ? <ContactRow contact={contact} dispatch={dispatch} /> : null
        }}
        rangeChanged={({ startIndex }) => {
          const letter = groups[groupOfItem(groups, startIndex)]?.letter
          if (letter !== undefined && letter !== state.suspensionTag) dispatch(ContactsActionCreator.onSusTagChanged(letter))
        }}
      />
      <IndexBar
        letters={letters}
        current={state.suspensionTag}
        onLetter={(letter) => {
          const groupIndex = groups.findIndex((g) => g.letter === letter)
          if (groupIndex >= 0) virtuoso.current?.scrollToIndex({ groupIndex, align: 'start' })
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
