import type { RemoteFileEntity } from '../../../entities/remote_file_entity'
import { actionCreators, actionEnum, carries, none } from '../../../framework/action'
import type { FieldChange } from '../../../framework/form_field'

/** The two text fields, by the state members they are bound to. */
export type AuthField = 'name' | 'identity'
/** The three photo boxes, by the state members that keep their uploads. */
export type PhotoField = 'frontEntity' | 'backgroundEntity' | 'heldInHandEntity'

export const AuthAction = actionEnum('AuthAction', {
  action: none,
  updateUI: none,
  onNext: none,
  onFieldChange: carries<FieldChange<AuthField>>(),
  /** A photo box's upload succeeded. */
  onPhotoUploaded: carries<FieldChange<PhotoField, RemoteFileEntity>>(),
})

export const AuthActionCreator = actionCreators(AuthAction)
