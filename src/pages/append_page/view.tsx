import type { ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import { bindFields } from '../../framework/form_field'
import { S } from '../../generated/i18n/i18n'
import { ZOButton } from '../../styles/zo_button'
import { allowCharacters, digitsOnly } from '../../styles/zo_input_formatter'
import { ZOTextField, ZOTextInputType } from '../../styles/zo_text_field'
import { argb, Colors } from '../../widgets/color'
import { Corner } from '../../widgets/corner'
import { ChevronUpDownIcon } from '../../widgets/icons'
import { PVGap } from '../../widgets/pv_gap'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../widgets/pv_round_view'
import { CheckCircleIcon, RadioCircleIcon } from '../account_page/mark_icons'
import { AppendActionCreator } from './action'
import type { FieldProblem } from './account_rules'
import type { AppendState, TextField } from './state'
import './append_page.css'

const lettersAndDigits = allowCharacters(/[A-Za-z0-9]/)

interface FieldSpec {
  field: TextField
  label: string
  hint: string
  inputType?: ZOTextInputType
  maxLength?: number
  inputFormatter?: (oldValue: string, newValue: string) => string
}

function fieldSpecs(): Record<TextField, FieldSpec> {
  const s = S.of()
  return {
    proxy: { field: 'proxy', label: s.server_address, hint: s.enter_sip_server_address },
    extension: { field: 'extension', label: s.account, hint: s.enter_account, inputType: ZOTextInputType.emailAddress },
    password: { field: 'password', label: s.password, hint: s.enter_password, inputType: ZOTextInputType.password },
    // digits only: the engine reads port and expire as integers
    port: { field: 'port', label: s.port, hint: s.enter_sip_port, inputType: ZOTextInputType.number, maxLength: 5, inputFormatter: digitsOnly },
    domain: { field: 'domain', label: s.realm, hint: s.enter_sip_realm },
    expire: { field: 'expire', label: s.expire, hint: s.enter_expire, inputType: ZOTextInputType.number, inputFormatter: digitsOnly },
    prefix: { field: 'prefix', label: s.prefix, hint: s.enter_call_prefix, inputFormatter: lettersAndDigits },
  }
}

function problemText(problem: FieldProblem): string {
  const s = S.of()
  if (problem === 'portRange') return s.port_range
  if (problem === 'expireMinimum') return s.expire_minimum
  return s.field_required
}

function TextRow({ spec, state, dispatch }: { spec: FieldSpec; state: AppendState; dispatch: Dispatch }): ReactNode {
  const problem = state.shownProblem(spec.field)
  return (
    <div className="append-row">
      <span className="append-label">{spec.label}</span>
      <div className="append-field">
        <ZOTextField
          text={state.entity[spec.field]}
          hintText={spec.hint}
          inputType={spec.inputType}
          maxLength={spec.maxLength}
          inputFormatter={spec.inputFormatter}
          focusNode={state.focusNodeOf(spec.field)}
          onChanged={bindFields(dispatch, AppendActionCreator.onFieldChange)(spec.field)}
        />
        {/* why Confirm is disabled, beside the field that keeps it so */}
        <div className="append-problem" aria-live="polite" data-field={spec.field}>
          {problem === undefined ? null : problemText(problem)}
        </div>
      </div>
    </div>
  )
}

function TransportRow({ state, dispatch }: { state: AppendState; dispatch: Dispatch }): ReactNode {
  const choose = (transType: number): void => dispatch(AppendActionCreator.onTransTypeChange(transType))
  // UDP only for 0; every other value shows TCP
  const udp = state.entity.transType === 0
  const option = (text: string, chosen: boolean, value: number): ReactNode => (
    <button type="button" role="radio" aria-checked={chosen} className="append-radio" onClick={() => choose(value)}>
      {chosen ? <CheckCircleIcon size={20} color={argb(0xff007aff)} /> : <RadioCircleIcon size={20} color={argb(0xffc2c2c2)} />}
      <span>{text}</span>
    </button>
  )
  return (
    <div className="append-row" role="radiogroup" aria-label={S.of().trans_type}>
      <span className="append-label">{S.of().trans_type}</span>
      {option('UDP', udp, 0)}
      {option('TCP', !udp, 1)}
    </div>
  )
}

export function buildView(state: AppendState, dispatch: Dispatch): ReactNode {
  const s = S.of()
  const specs = fieldSpecs()
  const expanded = state.expandableController.open
  const row = (field: TextField): ReactNode => <TextRow key={field} spec={specs[field]} state={state} dispatch={dispatch} />
  return (
    <PVPageScaffold.appBar
      title={state.isEdit ? s.update : s.add}
      actions={state.isEdit ? { [s.delete]: () => dispatch(AppendActionCreator.onDelete()) } : undefined}
      focusNodes={state.focusNodes}
      backgroundColor={0xfff5f6f8}
    >
      <div className="append-body">
        <PVRoundView backgroundColor={Colors.white} corner={Corner.all(8)} margin={12} padding={{ horizontal: 12, vertical: 6 }}>
          <div className="append-heading">{s.basic_setting}</div>
          {row('proxy')}
          {row('extension')}
          {row('password')}
          <button
            type="button"
            className="append-heading append-advanced"
            aria-expanded={expanded}
            onClick={() => dispatch(AppendActionCreator.onAdvancedToggle())}
          >
            <span style={{ flex: 1, textAlign: 'left' }}>{s.advanced_setting}</span>
            <ChevronUpDownIcon size={20} down={!expanded} color={argb(0xff8e93a9)} />
          </button>
          {/* kept mounted while collapsed, so its fields hold and report their texts */}
          <div hidden={!expanded} data-testid="append-advanced">
            {row('port')}
            {row('domain')}
            {row('expire')}
            {row('prefix')}
            <TransportRow state={state} dispatch={dispatch} />
          </div>
        </PVRoundView>
        <PVGap height={20} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ZOButton.primary
            label={s.confirm}
            enable={state.isNextEnable}
            corner={Corner.all(22)}
            onPressed={() => dispatch(AppendActionCreator.onConfirm())}
          />
        </div>
        <PVGap height={30} />
      </div>
    </PVPageScaffold.appBar>
  )
}
