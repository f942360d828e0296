import type { ReactNode } from 'react'
import { argb, Colors, type Color } from '../widgets/color'
import { Corner } from '../widgets/corner'
import type { Spacing } from '../widgets/geometry'
import { PVRoundView } from '../widgets/pv_round_view'
import { widthCss } from './zo_style'

const disabledLabel = 0xff999a9c
const disabledBorder = 0xfff2f3f6

interface ButtonBox {
  margin?: Spacing
  padding?: Spacing
  width?: number
  height?: number
  onPressed?: () => void
  corner?: Corner
  backgroundColor?: Color
  /** None: the theme's ripple. */
  splashColor?: Color
  borderColor?: Color
  borderWidth?: number
  children: ReactNode
  label?: string
}

const themeSplash = Colors.black12

/** The one drawing of every form: a tappable rounded box around the centred content. */
function ButtonBoxView(props: ButtonBox): ReactNode {
  return (
    <PVRoundView.action
      className="zo-button"
      margin={props.margin}
      padding={props.padding}
      onTap={props.onPressed}
      splashColor={props.splashColor ?? themeSplash}
      backgroundColor={props.backgroundColor ?? Colors.transparent}
      corner={props.corner}
      width={widthCss(props.width)}
      height={props.height}
      borderColor={props.borderColor}
      borderWidth={props.borderWidth}
      alignment="center"
      label={props.label}
    >
      {props.children}
    </PVRoundView.action>
  )
}

function label(text: string, color: Color, fontSize: number, fontWeight: number): ReactNode {
  return (
    <span style={{ color: argb(color), fontSize, fontWeight, textAlign: 'center', whiteSpace: 'nowrap' }}>{text}</span>
  )
}

export interface ZOTextButtonProps {
  label: string
  onPressed?: () => void
  margin?: Spacing
  padding?: Spacing
}

/** A text-only button: blue while it has an action, grey without one. */
function ZOTextButton({ label: text, onPressed, margin, padding }: ZOTextButtonProps): ReactNode {
  return (
    <ButtonBoxView margin={margin} padding={padding} onPressed={onPressed} splashColor={Colors.transparent}>
      {label(text, onPressed ? 0xff2196f3 : disabledLabel, 15, 400)}
    </ButtonBoxView>
  )
}

export interface ZOIconButtonProps {
  icon: ReactNode
  /** Kept for the callers' sake; the icon button is always transparent. */
  backgroundColor?: Color
  onPressed?: () => void
  label?: string
  iconGap?: number
  /** False greys the label and takes the button's taps away. */
  enable?: boolean
  textSize?: number
  labelColor?: Color
  fontWeight?: number
  /** The accessible name of an icon without a label. */
  ariaLabel?: string
}

/** An icon button, with an optional label beside the icon. */
function ZOIconButton(props: ZOIconButtonProps): ReactNode {
  const { icon, onPressed, iconGap = 8, enable = true, textSize = 15, labelColor = 0xffffffff, fontWeight = 500 } = props
  const active = enable && onPressed !== undefined
  const content =
    props.label === undefined || props.label === '' ? (
      icon
    ) : (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: iconGap }}>
        {icon}
        {label(props.label, active ? labelColor : disabledLabel, textSize, fontWeight)}
      </span>
    )
  return (
    <ButtonBoxView
      onPressed={active ? onPressed : undefined}
      corner={Corner.all(5)}
      borderColor={onPressed === undefined ? disabledBorder : undefined}
      borderWidth={onPressed === undefined ? 1 : 0}
      label={props.ariaLabel}
    >
      {content}
    </ButtonBoxView>
  )
}

export interface ZOPrimaryButtonProps {
  label: string
  onPressed?: () => void
  backgroundColor?: Color
  /** None: square corners. */
  corner?: Corner
  enable?: boolean
  margin?: Spacing
  /** 230 when not given; `Infinity` fills the line. */
  width?: number
}

/** The filled main button of a form; grey and deaf to taps unless enabled with an action. */
function ZOPrimaryButton(props: ZOPrimaryButtonProps): ReactNode {
  const { onPressed, backgroundColor = 0xff007aff, enable = true, width = 230 } = props
  const active = enable && onPressed !== undefined
  return (
    <ButtonBoxView
      margin={props.margin}
      width={width}
      height={44}
      corner={props.corner}
      onPressed={active ? onPressed : undefined}
      backgroundColor={active ? backgroundColor : 0xffe7e7e7}
      borderColor={active ? undefined : disabledBorder}
      borderWidth={active ? 0 : 1}
    >
      {label(props.label, active ? 0xffffffff : disabledLabel, 15, 500)}
    </ButtonBoxView>
  )
}

/** The styled button, made through its three forms. */
export const ZOButton = { text: ZOTextButton, icon: ZOIconButton, primary: ZOPrimaryButton } as const
