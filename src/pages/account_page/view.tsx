import type { ReactNode } from 'react'
import { Config } from '../../config'
import type { KrelEntity } from '../../entities/krel_entity'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import { Routes } from '../../routes'
import { argb } from '../../widgets/color'
import { PVGap } from '../../widgets/pv_gap'
import { PVListCell } from '../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVSwitchButton } from '../../widgets/pv_switch_button'
import { RightChevronIcon } from '../../widgets/icons'
import { AccountActionCreator } from './action'
import { BinIcon, CheckCircleIcon, PencilIcon, RadioCircleIcon } from './mark_icons'
import { SwipeRow } from '../../widgets/swipe_row'
import type { SwipeRowController } from '../../widgets/swipe_row_controller'
import type { AccountState } from './state'
import './account_page.css'

const blue = argb(0xff007aff)
const grey = argb(0xffc2c2c2)
const red = argb(0xfff44336)
const green = argb(0xff4caf50)
const orange = argb(0xffff9800)

/** The registration state beside the active account; the connecting state moves letter by letter. */
function StatusText({ code }: { code: number | undefined }): ReactNode {
  const text = Config.codeStatus(null, code)
  if (code === -1) {
    return (
      <span className="account-status account-wave" style={{ color: orange }} aria-label={text}>
        {Array.from(text).map((letter, i) => (
          <span key={i} aria-hidden="true" style={{ animationDelay: `${i * 0.1}s` }}>
            {letter}
          </span>
        ))}
      </span>
    )
  }
  return (
    <span className="account-status" style={{ color: code === 200 ? green : red }}>
      {text}
    </span>
  )
}

function AccountRow({
  account,
  krelCode,
  isLast,
  controller,
  dispatch,
}: {
  account: KrelEntity
  krelCode: number | undefined
  isLast: boolean
  controller: SwipeRowController
  dispatch: Dispatch
}): ReactNode {
  const s = S.of()
  const name = `${account.extension ?? ''}@${account.proxy ?? ''}`
  const active = account.active === true
  // while the engine is connecting no account can be switched
  const connecting = krelCode === -1
  const edit = (): void => dispatch(AccountActionCreator.onEdit(account))
  return (
    <>
      <SwipeRow
        controller={controller}
        rowKey={String(account.id)}
        openAt={1 / 3}
        actions={[
          { label: s.update, color: blue, icon: <PencilIcon color="#fff" />, onTap: edit },
          { label: s.delete, color: red, icon: <BinIcon color="#fff" />, onTap: () => dispatch(AccountActionCreator.onDelete(account)) },
        ]}
      >
        <div className="account-row" data-testid="account-row" onClick={edit}>
          <button
            type="button"
            className="account-mark"
            aria-label={name}
            aria-pressed={active}
            disabled={connecting}
            onClick={(event) => {
              event.stopPropagation()
              dispatch(AccountActionCreator.onActive(account))
            }}
          >
            {active ? <CheckCircleIcon color={connecting ? grey : blue} /> : <RadioCircleIcon color={connecting ? grey : blue} />}
          </button>
          <span className="account-name">{name}</span>
          {active ? <StatusText code={krelCode} /> : null}
          <RightChevronIcon size={20} color={argb(0x7f3f3c48)} />
        </div>
      </SwipeRow>
      {isLast ? null : <PVListCell.divider />}
    </>
  )
}

function SectionTitle({ text }: { text: string }): ReactNode {
  return <div className="account-section">{text}</div>
}

export function buildView(state: AccountState, dispatch: Dispatch): ReactNode {
  const s = S.of()
  const list = state.list ?? []
  const languageName = state.language === 'zh_CN' ? '简体中文' : 'English'
  const detail = (text: string): ReactNode => <span style={{ fontSize: 14, color: argb(0xff8e93a9), marginRight: 4 }}>{text}</span>
  return (
    <PVPageScaffold.appBar title={s.settings} actions={{ [s.add]: () => void Routes.open(Routes.appendPage) }} backgroundColor={0xfff5f6f8}>
      {/* a refresh rebuilds the whole body from the state, the switch included */}
      <div className="account-body" key={state.updateTime.getTime()}>
        <SectionTitle text={s.accounts} />
        <PVListCell.divider />
        {list.length === 0 ? <PVListCell title={s.account_append} onTap={() => void Routes.open(Routes.appendPage)} /> : null}
        {list.map((account, i) => (
          <AccountRow
            key={account.id}
            account={account}
            krelCode={state.krelCode}
            isLast={i === list.length - 1}
            controller={state.slidableController}
            dispatch={dispatch}
          />
        ))}
        <PVListCell.divider />
        <PVGap height={10} />
        <SectionTitle text={s.setting} />
        <PVListCell
          title={s.auto_answer}
          detail={
            <PVSwitchButton
              value={state.autoAnswer}
              label={s.auto_answer}
              onChanged={(value) => dispatch(AccountActionCreator.onAutoAnswer(value))}
            />
          }
        />
        <PVListCell.divider />
        <PVListCell title={s.logger} onTap={() => void Routes.open(Routes.loggerPage)} />
        <PVListCell.divider />
        <PVListCell title={s.codec_setting} onTap={() => dispatch(AccountActionCreator.onCodec())} />
        <PVListCell.divider />
        <PVListCell title={s.languages} detail={detail(languageName)} onTap={() => void Routes.open(Routes.languagePage)} />
        <PVGap height={10} />
        <PVListCell
          title={s.privacy_policy}
          onTap={() => void Routes.open(Routes.introPage, { args: { filePath: 'assets/json/privacy.txt', title: s.privacy_policy } })}
        />
        <PVListCell.divider />
        <PVListCell
          title={s.user_agreement}
          onTap={() => void Routes.open(Routes.introPage, { args: { filePath: 'assets/json/agreement.txt', title: s.user_agreement } })}
        />
        <PVListCell.divider />
        <PVListCell title={s.about} onTap={() => void Routes.open(Routes.aboutPage)} />
        <PVGap height={30} />
      </div>
    </PVPageScaffold.appBar>
  )
}
