import type { ReactNode } from 'react'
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
    glyph: (
      <text x="12" y="16.5" fontSize="12" fontWeight="700" textAnchor="middle" fill="#fff">
        支
      </text>
    ),
  },
  [PayType.apple]: {
    colour: '#1c1c1e',
    glyph: (
      <text x="12" y="16.5" fontSize="12" fontWeight="700" textAnchor="middle" fill="#fff">
        A
      </text>
    ),
  },
}

export function PayChannelIcon({ payType, size = 28 }: { payType: PayType; size?: number }): ReactNode {
  const mark = marks[payType]
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={payType}>
      <rect width="24" height="24" rx="6" fill={mark.colour} />
      {mark.glyph}
    </svg>
  )
}
