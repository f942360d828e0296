import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { KrelEntity } from '../../entities/krel_entity'

export const AccountAction = actionEnum('AccountAction', {
  action: none,
  updateUI: none,
  onRefresh: none,
  onCodec: none,
  onActive: carries<KrelEntity>(),
  onDelete: carries<KrelEntity>(),
  onEdit: carries<KrelEntity>(),
  /** The auto-answer switch turned: its new value. */
  onAutoAnswer: carries<boolean>(),
})

export const AccountActionCreator = actionCreators(AccountAction)
