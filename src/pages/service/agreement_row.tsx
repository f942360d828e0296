import type { ReactNode } from 'react'
import type { PageContext } from '../../framework/page'
import { Routes } from '../../routes'
import { argb } from '../../widgets/color'
import { CheckCircleIcon, RadioCircleIcon } from '../account_page/mark_icons'
import { helpPageUrl, HelpPageType } from './service_rules'

/** Opens one of the service's help pages in the in-app web page. */
export function openHelpPage(type: HelpPageType, title: string): void {
  void Routes.open(Routes.webviewPage, { args: { url: helpPageUrl(type), title } })
}

const linkStyle = { border: 'none', background: 'transparent', padding: 0, color: argb(0xff007aff), fontSize: 12 } as const

/**
 * The tick box "我已阅读并同意《用户协议》和《隐私政策》" of the service's sign-in forms; the registration
 * form writes its links without the title marks (`titleMarks` false).
 */
export function AgreementRow({
  isCheck,
  onToggle,
  titleMarks = true,
}: {
  isCheck: boolean
  onToggle: () => void
  titleMarks?: boolean
}): ReactNode {
  const mark = (title: string) => (titleMarks ? `《${title}》` : title)
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: argb(0xff999999) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={isCheck}
        aria-label="我已阅读并同意"
        onClick={onToggle}
        style={{ border: 'none', background: 'transparent', padding: 4, display: 'flex' }}
      >
        {isCheck ? <CheckCircleIcon size={16} color={argb(0xff007aff)} /> : <RadioCircleIcon size={16} color={argb(0xffc2c2c2)} />}
      </button>
      <span>我已阅读并同意</span>
      <button type="button" style={linkStyle} onClick={() => openHelpPage(HelpPageType.agreement, '用户协议')}>
        {mark('用户协议')}
      </button>
      <span>和</span>
      <button type="button" style={linkStyle} onClick={() => openHelpPage(HelpPageType.privacy, '隐私政策')}>
        {mark('隐私政策')}
      </button>
    </div>
  )
}

/** The effect of the agreement's tick box (`AgreementRow`): ticks or unticks it and redraws. */
export function toggleAgreement(ctx: PageContext<{ isCheck: boolean }>): void {
  ctx.state.isCheck = !ctx.state.isCheck
  ctx.updateUI()
}
