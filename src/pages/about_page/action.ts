import { actionCreators, actionEnum, none } from '../../framework/action'

export const AboutAction = actionEnum('AboutAction', {
  action: none,
  updateUI: none,
  /** The maker's web site link. */
  onOfficialSite: none,
  /** The support telephone link. */
  onCallTelephone: none,
  /** The contact e-mail line. */
  onCopyEmail: none,
})

export const AboutActionCreator = actionCreators(AboutAction)
