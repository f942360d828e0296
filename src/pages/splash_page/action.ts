import { actionEnum, none } from '../../framework/action'

export const SplashAction = actionEnum('SplashAction', { action: none, updateUI: none })
