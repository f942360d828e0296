import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react'
import { Log } from '../log'
import './zo_controls.css'
import { ZOIcon } from './zo_icons'
import { lengthLimit, type ZOInputFormatter } from './zo_input_formatter'
import { argb } from '../widgets/color'
import { Corner } from '../widgets/corner'
import type { FocusNode } from '../widgets/focus_node'
import { spacingCss, type Spacing } from '../widgets/geometry'
import { textStyleCss, type ZOTextStyle } from './zo_style'

/** The keyboard a field asks for. */
export const ZOTextInputType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  phone: 'phone',
  datetime: 'datetime',
  emailAddress: 'emailAddress',
  url: 'url',
  password: 'password',
  decimal: 'decimal',
} as const
export type ZOTextInputType = (typeof ZOTextInputType)[keyof typeof ZOTextInputType]

const inputModes: Record<ZOTextInputType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  password: 'text',
  decimal: 'decimal',
}

export interface ZOTextFieldProps {
  hintText: string
  /** None asks for the text keyboard. */
  inputType?: ZOTextInputType
  margin?: Spacing
  /** Receives the text without its leading and trailing blanks: once at mount, then after every change. */
  onChanged?: (text: string) => void
  /** The initial text; later values are not taken over (give the field a new key instead). */
  text?: string
  enable?: boolean
  /** The page's handle on the input, for ordering focus (keyboard toolbar). */
  focusNode?: FocusNode
  maxLength?: number
  /** Applied after the length limit. */
  inputFormatter?: ZOInputFormatter
  prefix?: ReactNode
  suffix?: ReactNode
  showClearWhileEditing?: boolean
  style?: ZOTextStyle
}

const defaultStyle: ZOTextStyle = { color: 0xff4d4e4f, fontSize: 15, fontWeight: 400 }

function isComposingEvent(event: ChangeEvent<HTMLInputElement>): boolean {
  const native = event.nativeEvent as Partial<InputEvent>
  return native.isComposing === true
}

/** The kit's one-line input: it keeps its own text and reports it trimmed. */
function ZOTextFieldView(props: ZOTextFieldProps): ReactNode {
  const {
    hintText,
    inputType = ZOTextInputType.text,
    margin,
    text,
    enable = true,
    // named as the ref it is: the input is handed to it on mount
    focusNode: focusNodeRef,
    maxLength,
    inputFormatter,
    prefix,
    suffix,
    showClearWhileEditing = true,
    style,
  } = props
  const initialText = text ?? ''
  const inputRef = useRef<HTMLInputElement | null>(null)
  const valueRef = useRef(initialText)
  const composingRef = useRef(false)
  const onChangedRef = useRef(props.onChanged)
  const [showClear, setShowClear] = useState(() => initialText !== '' && showClearWhileEditing)

  useLayoutEffect(() => {
    onChangedRef.current = props.onChanged
  })

  const onTextChanged = useCallback(
    (value: string) => {
      setShowClear(value !== '' && showClearWhileEditing)
      onChangedRef.current?.(value.trim())
    },
    [showClearWhileEditing],
  )

  // The owner learns the initial text before the first paint.
  useLayoutEffect(() => {
    onChangedRef.current?.(valueRef.current.trim())
  }, [])

  const setInputRef = useCallback(
    (node: HTMLInputElement | null) => {
      inputRef.current = node
      if (focusNodeRef) focusNodeRef.current = node
    },
    [focusNodeRef],
  )

  /** Runs the filters over an edit made outside an IME composition. */
  const acceptEdit = (input: HTMLInputElement): void => {
    const raw = input.value
    const old = valueRef.current
    let value = raw
    if (maxLength !== undefined) value = lengthLimit(maxLength)(old, value)
    if (inputFormatter) value = inputFormatter(old, value)
    if (value !== raw) {
      const caret = Math.max(0, Math.min(value.length, (input.selectionEnd ?? raw.length) - (raw.length - value.length)))
      input.value = value
      input.setSelectionRange(caret, caret)
    }
    if (value === old) return
    valueRef.current = value
    onTextChanged(value)
  }

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    if (composingRef.current || isComposingEvent(event)) return
    acceptEdit(event.currentTarget)
  }

  const clear = (): void => {
    const input = inputRef.current
    if (input) input.value = ''
    valueRef.current = ''
    onTextChanged('')
  }

  const password = inputType === ZOTextInputType.password
  const textStyle = { ...defaultStyle, ...style }
  const boxStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    minHeight: 48,
    margin: spacingCss(margin),
    paddingLeft: 16,
    background: argb(0xfff5f5f5),
    borderRadius: Corner.all(5).toCss(),
  }
  const inputStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: 48,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    textAlign: 'left',
    caretColor: argb(0xff007aff),
    ...textStyleCss(textStyle),
  }
  return (
    <div className="zo-text-field" style={boxStyle}>
      {prefix !== undefined && <div style={{ marginRight: 10, flex: 'none' }}>{prefix}</div>}
      <input
        ref={setInputRef}
        className="zo-input"
        type={password ? 'password' : 'text'}
        inputMode={inputModes[inputType]}
        defaultValue={initialText}
        placeholder={hintText}
        disabled={!enable}
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        style={inputStyle}
        onChange={onChange}
        onCompositionStart={() => {
          composingRef.current = true
        }}
        onCompositionEnd={(event) => {
          composingRef.current = false
          acceptEdit(event.currentTarget)
        }}
        onFocus={() => Log.d('isFocus => true')}
        onBlur={() => Log.d('isFocus => false')}
        onCopy={password ? (event) => event.preventDefault() : undefined}
        onCut={password ? (event) => event.preventDefault() : undefined}
      />
      {showClear && enable && (
        <button
          type="button"
          className="zo-tap zo-tap-flat"
          aria-label="清除"
          style={{ background: 'transparent', border: 'none', padding: '0 4px 0 0', display: 'flex', alignItems: 'center' }}
          // keeps the focus (and the keyboard) on the input
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <ZOIcon name="cancel" size={20} color={argb(0xffd8d8d8)} />
        </button>
      )}
      {suffix !== undefined && <div style={{ marginLeft: 10, marginRight: 12, flex: 'none' }}>{suffix}</div>}
    </div>
  )
}

export interface ZOLabelTextFieldProps {
  focusNode?: FocusNode
  hintText: string
  label: string
  margin?: Spacing
  maxLength?: number
  onChanged?: (text: string) => void
  inputType?: ZOTextInputType
  inputFormatter?: ZOInputFormatter
}

/** The field with a label text as its prefix, right-aligned in a box as wide as the label. */
function ZOLabelTextField({ focusNode, hintText, label, margin, maxLength, onChanged, inputType, inputFormatter }: ZOLabelTextFieldProps): ReactNode {
  const prefix = (
    <span style={{ display: 'block', textAlign: 'right', whiteSpace: 'pre', ...textStyleCss(defaultStyle) }}>{label}</span>
  )
  return (
    <ZOTextFieldView
      focusNode={focusNode}
      hintText={hintText}
      margin={margin}
      maxLength={maxLength}
      onChanged={onChanged}
      inputType={inputType}
      inputFormatter={inputFormatter}
      prefix={prefix}
    />
  )
}

export const ZOTextField = Object.assign(ZOTextFieldView, { label: ZOLabelTextField })
