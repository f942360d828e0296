import type { CSSProperties, ReactNode } from 'react'
import { argb, type Color } from '../widgets/color'
import { spacingCss, type Spacing } from '../widgets/geometry'

export interface ZOTextProps {
  text: string
  fontSize?: number
  /** 400 when not given. */
  fontWeight?: number
  /** 0xAARRGGBB; the surrounding text colour when not given. */
  color?: Color
  padding?: Spacing
  /** None: no limit. */
  maxLines?: number
  /** Line height as a factor of the font size. */
  height?: number
  textAlign?: CSSProperties['textAlign']
}

export function clampLinesCss(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {}
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
}

function ZOTextView({ text, fontSize, fontWeight = 400, color, padding, maxLines, height, textAlign }: ZOTextProps): ReactNode {
  const style: CSSProperties = {
    display: 'block',
    minWidth: 0,
    margin: 0,
    padding: spacingCss(padding),
    fontSize,
    fontWeight,
    color: argb(color),
    lineHeight: height,
    textAlign,
    overflowWrap: 'anywhere',
    ...clampLinesCss(maxLines),
  }
  return (
    <span className="zo-text" style={style}>
      {text}
    </span>
  )
}

/** Body copy: 13, normal weight, grey, one line. */
function ZOTextBody({ text }: { text: string }): ReactNode {
  return <ZOTextView text={text} fontSize={13} fontWeight={400} color={0xff8e93a9} padding={0} maxLines={1} />
}

/** Small print under a control: 12, normal weight, light grey. */
function ZOTextCaption({ text }: { text: string }): ReactNode {
  return <ZOTextView text={text} fontSize={12} fontWeight={400} color={0xff999a9c} padding={0} />
}

/** The styled text, with its named forms `ZOText.body` and `ZOText.caption`. */
export const ZOText = Object.assign(ZOTextView, { body: ZOTextBody, caption: ZOTextCaption })
