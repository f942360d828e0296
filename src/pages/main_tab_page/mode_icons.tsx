import type { ReactNode } from 'react'
import { SvgIcon } from '../../widgets/svg_icon'

/** A SIP handset with signal arcs: direct calls. */
export function SipDialIcon(): ReactNode {
  return (
    <SvgIcon size={24} fill="currentColor">
      <path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2zM15 3a6 6 0 0 1 6 6h-1.6A4.4 4.4 0 0 0 15 4.6V3zm0 3.2A2.8 2.8 0 0 1 17.8 9h-1.6c0-.7-.5-1.2-1.2-1.2V6.2z" />
    </SvgIcon>
  )
}

/** Stands for the call-back glyph of the app's icon font: a handset with a returning arrow. */
export function CallbackIcon(): ReactNode {
  return (
    <SvgIcon size={24} fill="currentColor">
      <path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2zM20 3v5h-5l1.9-1.9A4 4 0 0 0 14 5V3.4c1.6 0 3 .6 4.1 1.6L20 3z" />
    </SvgIcon>
  )
}
