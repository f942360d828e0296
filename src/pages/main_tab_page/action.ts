import { actionEnum, createAction } from '../../framework/action'
import type { CodecEntity } from '../../entities/codec_entity'
import type { KrelEntity } from '../../entities/krel_entity'

export const MainTabAction = actionEnum('MainTabAction', [
  'action',
  'updateUI',
  'onRegisterKrel',
  'onConnectKrel',
  'onDisconnectKrel',
  'onDestroyKrel',
  'onSelectedTab',
  'onCallNumber',
  'onCallOut',
  'onSelectMode',
  'onUpdateCallMode',
  'onUpdateCodecs',
  'onCheckVersion',
  'onRefreshKrelAccount',
])

export const MainTabActionCreator = {
  onRegisterKrel: (account: KrelEntity | undefined) => createAction(MainTabAction.onRegisterKrel, account),
  onSelectedTab: (index: number) => createAction(MainTabAction.onSelectedTab, index),
  onCallNumber: (number: string) => createAction(MainTabAction.onCallNumber, number),
  onUpdateCodecs: (codecs: CodecEntity[]) => createAction(MainTabAction.onUpdateCodecs, codecs),
  onUpdateCallMode: () => createAction(MainTabAction.onUpdateCallMode),
  onRefreshKrelAccount: () => createAction(MainTabAction.onRefreshKrelAccount),
  updateUI: () => createAction(MainTabAction.updateUI),
}
