import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { CodecEntity } from '../../entities/codec_entity'
import type { KrelEntity } from '../../entities/krel_entity'

export const MainTabAction = actionEnum('MainTabAction', {
  action: none,
  updateUI: none,
  /** The registration request: an account to register, or none to unregister only. */
  onRegisterKrel: carries<KrelEntity | undefined>(),
  onConnectKrel: none,
  onDisconnectKrel: none,
  onDestroyKrel: none,
  onSelectedTab: carries<number>(),
  onCallNumber: carries<string>(),
  onCallOut: none,
  onSelectMode: none,
  onUpdateCallMode: none,
  onUpdateCodecs: carries<CodecEntity[]>(),
  onCheckVersion: none,
  onRefreshKrelAccount: none,
})

export const MainTabActionCreator = actionCreators(MainTabAction)
