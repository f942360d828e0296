import { actionEnum, createAction } from '../../framework/action'
import type { KrelEntity } from '../../entities/krel_entity'

export const AccountAction = actionEnum('AccountAction', [
  'action',
  'updateUI',
  'onRefresh',
  'onCodec',
  'onActive',
  'onDelete',
  'onEdit',
])

export const AccountActionCreator = {
  onActive: (account: KrelEntity) => createAction(AccountAction.onActive, account),
  onDelete: (account: KrelEntity) => createAction(AccountAction.onDelete, account),
  onEdit: (account: KrelEntity) => createAction(AccountAction.onEdit, account),
  onRefresh: () => createAction(AccountAction.onRefresh),
  onCodec: () => createAction(AccountAction.onCodec),
  updateUI: () => createAction(AccountAction.updateUI),
}
