import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { keypadLetters } from '../utils/keypad'
import { StringUtil } from '../utils/string_util'
import { Log } from '../log'
import { clipboardPlatform } from '../platform/clipboard'
import { useLongPress } from './use_long_press'
import './zo_controls.css'
import { ZODialController } from './zo_dial_controller'
import { ZOIcon } from './zo_icons'
import { argb } from '../widgets/color'
import { spacingCss, type Spacing } from '../widgets/geometry'

/** The full-width asterisk the star key puts into the number (U+FF0A). */
export const dialStar = '\uFF0A'

const letters = (digit: string): string => keypadLetters[digit] ?? ''

const keyRows: ReadonlyArray<ReadonlyArray<readonly [string, string]>> = [
  ['1', '2', '3'].map((d) => [d, letters(d)] as const),
  ['4', '5', '6'].map((d) => [d, letters(d)] as const),
  ['7', '8', '9'].map((d) => [d, letters(d)] as const),
  [
    [dialStar, '(P)'],
    ['0', '\uFF0B'],
    ['#', '(W)'],
  ],
]

const pastePattern = /^[0-9]{1,15}$/

export interface ZODialViewProps {
  /** Lets the owner set the number; the pad makes its own when none is given. */
  controller?: ZODialController
  onCallout?: () => void
  /** The number after every change the user makes (never after a controller assignment). */
  onNumberChanged?: (number: string) => void
  padding?: Spacing
}

const iconColor = argb(0xdd000000)

interface ZOToneViewProps {
  character: string
  subtitle: string
  onTap: (character: string) => void
}

/** One character key: the character over its letters, tappable over its whole share of the row. */
export function ZOToneView({ character, subtitle, onTap }: ZOToneViewProps): ReactNode {
  return (
    <button
      type="button"
      className="zo-tap"
      aria-label={character}
      onClick={() => onTap(character)}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: 'none',
        padding: 0,
      }}
    >
      <span style={{ fontSize: 30, lineHeight: '34px', fontWeight: 500, color: argb(0xde000000) }}>{character}</span>
      <span style={{ fontSize: 12, lineHeight: '14px', minHeight: 14, color: argb(0x8a000000) }}>{subtitle}</span>
    </button>
  )
}

const cellStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  border: 'none',
  padding: 0,
}

/** The phone keypad: twelve character keys, paste, call and backspace. It draws no number itself. */
export function ZODialView({ controller, onCallout, onNumberChanged, padding }: ZODialViewProps): ReactNode {
  const [ownController] = useState(() => new ZODialController())
  const inUse = controller ?? ownController
  const number = useRef('')
  const onNumberChangedRef = useRef(onNumberChanged)
  const mounted = useRef(true)

  useEffect(() => {
    onNumberChangedRef.current = onNumberChanged
  })

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  useEffect(
    () =>
      inUse.addListener(() => {
        number.current = inUse.value ?? ''
      }),
    [inUse],
  )

  const report = (): void => onNumberChangedRef.current?.(number.current)

  const onKeyPressed = (character: string): void => {
    number.current += character
    report()
  }

  const onDelete = (): void => {
    const chars = Array.from(number.current)
    if (chars.length === 0) return
    number.current = chars.slice(0, -1).join('')
    report()
  }

  const onDeleteAll = (): void => {
    number.current = ''
    report()
  }

  const onPaste = async (): Promise<void> => {
    const text = await clipboardPlatform().readText()
    if (!mounted.current) return
    if (text === undefined) {
      Log.d('clipboard => no text')
      return
    }
    const filtered = StringUtil.filterToken(text)
    if (!pastePattern.test(filtered)) {
      Log.d('clipboard => refused')
      return
    }
    number.current = filtered
    Log.d('clipboard => accepted')
    report()
  }

  const backspace = useLongPress(onDelete, onDeleteAll)

  return (
    <div
      className="zo-dial-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        padding: spacingCss(padding),
        background: argb(0xfffcfcfc),
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.06)',
        userSelect: 'none',
      }}
    >
      {keyRows.map((row) => (
        <div key={row[0]?.[0]} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {row.map(([character, subtitle]) => (
            <ZOToneView key={character} character={character} subtitle={subtitle} onTap={onKeyPressed} />
          ))}
        </div>
      ))}
      <div style={{ height: 100, flex: 'none', display: 'flex' }}>
        <button type="button" className="zo-tap zo-tap-flat" aria-label="粘贴" style={cellStyle} onClick={() => void onPaste()}>
          <ZOIcon name="contentPaste" size={30} color={iconColor} />
        </button>
        <div style={{ ...cellStyle, boxSizing: 'border-box', paddingBottom: 10 }}>
          <button
            type="button"
            className="zo-tap"
            aria-label="呼叫"
            onClick={() => onCallout?.()}
            style={{
              width: 72,
              height: 72,
              borderRadius: 36,
              border: 'none',
              background: argb(0xff007aff),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ZOIcon name="phone" size={40} color="#fff" />
          </button>
        </div>
        <button type="button" className="zo-tap zo-tap-flat" aria-label="删除" style={cellStyle} {...backspace}>
          <ZOIcon name="backspace" size={28} color={iconColor} />
        </button>
      </div>
    </div>
  )
}
