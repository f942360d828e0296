import { actionEnum, createAction } from '../../framework/action'
import type { CallEntity } from '../../entities/call_entity'
import type { ContactEntity } from '../../entities/contact_entity'

export const DialAction = actionEnum('DialAction', [
  'action',
  'updateUI',
  'onRefresh',
  'onUpdateContacts',
  'onTextChange',
  'onUpdateCallLog',
  'onDeleteCallLog',
  'onCallout',
  'onCallCDR',
  'onCallContact',
  'onKeyboardVisible',
  'onClearCallNumber',
])

export const DialActionCreator = {
  onTextChange: (text: string) => createAction(DialAction.onTextChange, text),
  onDeleteCallLog: (call: CallEntity) => createAction(DialAction.onDeleteCallLog, call),
  onUpdateContacts: (contacts: ContactEntity[]) => createAction(DialAction.onUpdateContacts, contacts),
  onCallCDR: (call: CallEntity) => createAction(DialAction.onCallCDR, call),
  onCallContact: (contact: ContactEntity) => createAction(DialAction.onCallContact, contact),
  onKeyboardVisible: (visible: boolean) => createAction(DialAction.onKeyboardVisible, visible),
  onRefresh: () => createAction(DialAction.onRefresh),
  onUpdateCallLog: () => createAction(DialAction.onUpdateCallLog),
  onClearCallNumber: () => createAction(DialAction.onClearCallNumber),
  onCallout: () => createAction(DialAction.onCallout),
  updateUI: () => createAction(DialAction.updateUI),
}
