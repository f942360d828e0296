import { actionEnum, none } from '../../framework/action'

export const IntroAction = actionEnum('IntroAction', { action: none, updateUI: none })
