import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { CallEntity } from '../../entities/call_entity'
import type { ContactEntity } from '../../entities/contact_entity'

export const DialAction = actionEnum('DialAction', {
  action: none,
  updateUI: none,
  onRefresh: none,
  onUpdateContacts: carries<ContactEntity[]>(),
  onTextChange: carries<string>(),
  onUpdateCallLog: none,
  onDeleteCallLog: carries<CallEntity>(),
  onCallout: none,
  onCallCDR: carries<CallEntity>(),
  onCallContact: carries<ContactEntity>(),
  onKeyboardVisible: carries<boolean>(),
  onClearCallNumber: none,
  /** The registration chip's tap. */
  onReconnect: none,
})

export const DialActionCreator = actionCreators(DialAction)
