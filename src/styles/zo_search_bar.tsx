import { useRef, useState, type ReactNode } from 'react'
import './zo_controls.css'
import { ZOIcon } from './zo_icons'
import { argb } from '../widgets/color'

const _kHeight = 36
const lightGrey = argb(0x61000000)

export interface ZOSearchBarProps {
  hintText: string
  /** The field's whole text after every edit, and the empty text after the clear button. */
  onChanged?: (text: string) => void
}

/** The one-line search field; its clear button scales in while it holds text. */
export function ZOSearchBar({ hintText, onChanged }: ZOSearchBarProps): ReactNode {
  const input = useRef<HTMLInputElement | null>(null)
  const [hasText, setHasText] = useState(false)

  const onTextChanged = (): void => {
    const text = input.current?.value ?? ''
    setHasText(text !== '')
    onChanged?.(text)
  }

  const clear = (): void => {
    if (input.current) input.current.value = ''
    onTextChanged()
  }

  return (
    <div className="zo-search-bar" style={{ display: 'flex' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: _kHeight,
          display: 'flex',
          alignItems: 'center',
          background: argb(0xffeeeeee),
          borderRadius: 5,
        }}
      >
        <span style={{ padding: '0 4px 0 8px' }}>
          <ZOIcon name="search" size={24} color={lightGrey} />
        </span>
        <input
          ref={input}
          className="zo-search-input"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          placeholder={hintText}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={onTextChanged}
          style={{
            flex: 1,
            minWidth: 0,
            height: _kHeight,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 13,
          }}
        />
        <button
          type="button"
          className="zo-tap zo-tap-flat"
          aria-label={hasText ? '清除' : undefined}
          aria-hidden={!hasText}
          disabled={!hasText}
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
          style={{
            width: _kHeight - 4,
            height: _kHeight - 4,
            margin: 2,
            padding: 0,
            flex: 'none',
            border: 'none',
            borderRadius: _kHeight / 2 - 1,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-icon={hasText ? 'cancel' : 'search'}
            style={{ display: 'flex', transition: 'transform 200ms', transform: hasText ? 'scale(1)' : 'scale(0)' }}
          >
            <ZOIcon name={hasText ? 'cancel' : 'search'} size={20} color={hasText ? lightGrey : 'transparent'} />
          </span>
        </button>
      </div>
    </div>
  )
}
