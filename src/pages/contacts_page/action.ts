import { actionEnum, createAction } from '../../framework/action'
import type { ContactEntity } from '../../entities/contact_entity'

export const ContactsAction = actionEnum('ContactsAction', [
  'action',
  'updateUI',
  'onRefresh',
  'onUpdateContacts',
  'onSearchText',
  'onCallContact',
  'onSusTagChanged',
])

export const ContactsActionCreator = {
  onSearchText: (text: string) => createAction(ContactsAction.onSearchText, text),
  onUpdateContacts: (contacts: ContactEntity[]) => createAction(ContactsAction.onUpdateContacts, contacts),
  onCallContact: (contact: ContactEntity) => createAction(ContactsAction.onCallContact, contact),
  /** The alphabet list reports a new letter at its top. */
  onSusTagChanged: (tag: string) => createAction(ContactsAction.onSusTagChanged, tag),
  onRefresh: () => createAction(ContactsAction.onRefresh),
  updateUI: () => createAction(ContactsAction.updateUI),
}
