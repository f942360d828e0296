import { fieldOf, type FieldChange } from '../../framework/form_field'
import type { EffectTable, PageContext } from '../../framework/page'
import { S } from '../../generated/i18n/i18n'
import { Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { DialogAction, DialogUtil } from '../../utils/dialog_util'
import { AccountActionCreator } from '../account_page/action'
import { MainTabActionCreator } from '../main_tab_page/action'
import { AppendAction } from './action'
import type { AppendState, TextField } from './state'

type Ctx = PageContext<AppendState>

async function _onConfirmAction(ctx: Ctx): Promise<void> {
  const state = ctx.state
  if (!state.isNextEnable) return
  const entity = state.entity
  AccountUtil.instance.add(entity)
  // a new account is always the active one; an edited one is registered only when it is active
  if (entity.active === true) ctx.broadcast(MainTabActionCreator.onRegisterKrel(entity))
  const s = S.of()
  await DialogUtil.showBasic(ctx, null, state.isEdit ? s.update_successful : s.add_successful, {
    confirm: s.confirm,
    barrierDismissible: false,
  })
  ctx.broadcast(AccountActionCreator.onRefresh())
  Routes.finishPage(ctx)
}

async function _onDeleteAction(ctx: Ctx): Promise<void> {
  if (!ctx.state.isEdit) return
  const s = S.of()
  const answer = await DialogUtil.showBasic(ctx, null, s.delete_account, {
    cancel: s.cancel,
    confirm: s.confirm,
    barrierDismissible: false,
  })
  if (answer !== DialogAction.confirm) return
  const entity = ctx.state.entity
  AccountUtil.instance.remove(entity)
  ctx.broadcast(AccountActionCreator.onRefresh())
  // the list has promoted the newest remaining account: the engine follows the list
  if (entity.active === true) ctx.broadcast(MainTabActionCreator.onRegisterKrel(AccountUtil.instance.getActive()))
  Routes.finishPage(ctx)
}

/** Every control writes into the account being edited; Confirm follows at once. */
function _onFieldChangeAction(ctx: Ctx, change: FieldChange<TextField>): void {
  const [field, text] = fieldOf(change)
  const state = ctx.state
  // the first report is the field's own text, not a change by the user
  if (text !== state.entity[field]) state.edited.add(field)
  state.entity[field] = text
  ctx.updateUI()
}

function _onTransTypeChangeAction(ctx: Ctx, transType: number): void {
  ctx.state.entity.transType = transType
  ctx.updateUI()
}

function _onAdvancedToggleAction(ctx: Ctx): void {
  ctx.state.expandableController.toggle()
  ctx.updateUI()
}

export const effects: EffectTable<typeof AppendAction, AppendState> = {
  [AppendAction.onConfirm]: _onConfirmAction,
  [AppendAction.onDelete]: _onDeleteAction,
  [AppendAction.onFieldChange]: _onFieldChangeAction,
  [AppendAction.onTransTypeChange]: _onTransTypeChangeAction,
  [AppendAction.onAdvancedToggle]: _onAdvancedToggleAction,
}
