import type { ReactNode } from 'react'
import { SvgIcon, type IconProps } from '../../../widgets/svg_icon'
import { PayType } from './pay_channels'

/** Our own small marks for the pay channels: the channel's colour and a glyph. */
const marks: Record<PayType, { colour: string; glyph: ReactNode }> = {
  [PayType.wechat]: {
    colour: '#09bb07',
    glyph: (
      <>
        <ellipse cx="10" cy="11" rx="6" ry="5" fill="#fff" />
        <ellipse cx="15.5" cy="14.5" rx="4.5" ry="3.8" fill="#fff" stroke="#09bb07" strokeWidth="0.8" />
      </>
    ),
  },
  [PayType.alipay]: {
    colour: '#1677ff',
    // a yuan sign
    glyph: <path d="M7.5 5.5 12 11l4.5-5.5M12 11v8M8.5 12.5h7M8.5 15.5h7" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />,
  },
  [PayType.apple]: {
    colour: '#1c1c1e',
    // a shopping bag
    glyph: (
      <>
        <path d="M6.5 9h11l-.8 9.5h-9.4z" fill="#fff" />
        <path d="M9.5 9V7.5a2.5 2.5 0 0 1 5 0V9" fill="none" stroke="#fff" strokeWidth="1.5" />
      </>
    ),
  },
}

/** A channel's mark in its own colours, so it takes a size only. */
export function PayChannelIcon({ payType, size = 28 }: Pick<IconProps, 'size'> & { payType: PayType }): ReactNode {
  const mark = marks[payType]
  return (
    <SvgIcon size={size} data-icon={payType}>
      <rect width="24" height="24" rx="6" fill={mark.colour} />
      {mark.glyph}
    </SvgIcon>
  )
}
