import type { ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import { ZOButton } from '../../../styles/zo_button'
import { ZOTextField, ZOTextInputType } from '../../../styles/zo_text_field'
import { argb, Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { AgreementRow } from '../agreement_row'
import { bindFields } from '../../../framework/form_field'
import { mobileNumberInput } from '../service_inputs'
import { LoginActionCreator } from './action'
import type { LoginState } from './state'

const blue = 0xff007aff

export function buildView(state: LoginState, dispatch: Dispatch): ReactNode {
  const bind = bindFields(dispatch, LoginActionCreator.onFieldChange)
  return (
    <PVPageScaffold.appBar title="手机号码登录" focusNodes={state.nodes} backgroundColor={Colors.white}>
      <div style={{ paddingTop: 50 }}>
        <div style={{ padding: '0 20px' }}>
          <ZOTextField
            prefix={<span style={{ fontSize: 20, color: argb(blue) }}>+86</span>}
            hintText="请输入手机号"
            inputType={ZOTextInputType.number}
            inputFormatter={mobileNumberInput}
            focusNode={state.nodes[0]}
            style={{ fontSize: 20 }}
            onChanged={bind('phone')}
          />
        </div>
        {/* below the field: the button 40, the one-tap link 100 and the agreement 180 down */}
        <div style={{ position: 'relative', height: 220 }}>
          <div style={{ position: 'absolute', top: 40, left: 0, right: 0, display: 'flex', justifyContent: 'center', background: argb(Colors.white) }}>
            <ZOButton.primary
              label="下一步"
              corner={Corner.all(22)}
              enable={state.isCanNext}
              onPressed={() => dispatch(LoginActionCreator.onLogin())}
            />
          </div>
          {state.canOauth === true ? (
            <div style={{ position: 'absolute', top: 100, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                onClick={() => dispatch(LoginActionCreator.onOauthLogin())}
                style={{ width: 230, height: 50, border: 'none', background: 'transparent', color: argb(blue), textDecoration: 'underline', fontSize: 15 }}
              >
                手机号码一键登录
              </button>
            </div>
          ) : null}
          <div style={{ position: 'absolute', top: 180, left: 0, right: 0 }}>
            <AgreementRow
              isCheck={state.isCheck}
              onToggle={() => dispatch(LoginActionCreator.onToggleAgreement())}
            />
          </div>
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
