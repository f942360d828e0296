import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { ContactEntity } from '../../entities/contact_entity'

export const ContactsAction = actionEnum('ContactsAction', {
  action: none,
  updateUI: none,
  onRefresh: none,
  onUpdateContacts: carries<ContactEntity[]>(),
  onSearchText: carries<string>(),
  onCallContact: carries<ContactEntity>(),
  /** The alphabet list reports a new letter at its top. */
  onSusTagChanged: carries<string>(),
})

export const ContactsActionCreator = actionCreators(ContactsAction)
