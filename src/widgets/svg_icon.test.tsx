import { render } from '@testing-library/react'
import type { ComponentType } from 'react'
import { CheckCircleIcon as MarkCheckIcon, BinIcon as MarkBinIcon, PencilIcon, RadioCircleIcon } from '../pages/account_page/mark_icons'
import { CallIcon } from '../pages/call_page/icons'
import { CallMadeIcon, CallReceivedIcon, DeleteIcon } from '../pages/dial_page/icons'
import { PayChannelIcon } from '../pages/service/payment_page/channel_icons'
import { PayType } from '../pages/service/payment_page/pay_channels'
import { CheckCircleIcon, CircleIcon, MoreVertIcon } from '../pages/service/service_icons'
import { ForwardArrowIcon, ReplayIcon } from '../pages/service/sms_login_page/icons'
import { ZOIcon } from '../styles/zo_icons'
import { ArrowIcon, BackChevronIcon, BinIcon, CancelIcon, CheckIcon, ChevronUpDownIcon, RightChevronIcon } from './icons'
import type { IconProps } from './svg_icon'

const colour = 'rgb(1, 2, 3)'

/** The colours an icon's drawing uses: fill and stroke attributes and the frame's fill style. */
function coloursOf(svg: SVGSVGElement): string[] {
  const drawn = [svg, ...Array.from(svg.querySelectorAll('*'))]
  return drawn.flatMap((e) => [e.getAttribute('fill'), e.getAttribute('stroke'), (e as SVGElement).style.fill]).filter((c): c is string => !!c)
}

const icons: ReadonlyArray<[string, ComponentType<IconProps>]> = [
  ['BackChevronIcon', BackChevronIcon],
  ['CancelIcon', CancelIcon],
  ['RightChevronIcon', RightChevronIcon],
  ['ArrowIcon', ArrowIcon],
  ['CheckIcon', CheckIcon],
  ['ChevronUpDownIcon', ChevronUpDownIcon],
  ['BinIcon', BinIcon],
  ['CallMadeIcon', CallMadeIcon],
  ['CallReceivedIcon', CallReceivedIcon],
  ['DeleteIcon', DeleteIcon],
  ['account CheckCircleIcon', MarkCheckIcon],
  ['RadioCircleIcon', RadioCircleIcon],
  ['PencilIcon', PencilIcon],
  ['account BinIcon', MarkBinIcon],
  ['MoreVertIcon', MoreVertIcon],
  ['service CheckCircleIcon', CheckCircleIcon],
  ['CircleIcon', CircleIcon],
  ['ForwardArrowIcon', ForwardArrowIcon],
  ['ReplayIcon', ReplayIcon],
  ['ZOIcon', (props) => <ZOIcon name="phone" {...props} />],
  ['CallIcon', ({ size = 24, color = 'currentColor' }) => <CallIcon name="mic" size={size} color={color} />],
]

describe('icons', () => {
  it.each(icons)('%s draws in the shared frame at its size and in its colour', (_name, Icon) => {
    const { container } = render(<Icon size={30} color={colour} />)
    const svg = container.querySelector('svg')
    expect(svg).not.toBeNull()
    if (!svg) return
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['30', '30', '0 0 24 24'])
    expect(svg).toHaveAttribute('aria-hidden', 'true')
    expect(coloursOf(svg)).toContain(colour)
    expect(coloursOf(svg).filter((c) => c !== colour && c !== 'none')).toEqual([])
  })

  it('draws a pay channel in its own colours at the size asked', () => {
    const { container } = render(<PayChannelIcon payType={PayType.alipay} size={40} />)
    const svg = container.querySelector('svg')
    expect([svg?.getAttribute('width'), svg?.getAttribute('data-icon')]).toEqual(['40', PayType.alipay])
    expect(svg).toHaveAttribute('aria-hidden', 'true')
  })
})
