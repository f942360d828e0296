import { actionCreators, actionEnum, carries, none } from '../../framework/action'

export const DevDiallingAction = actionEnum('DevDiallingAction', {
  action: none,
  updateUI: none,
  /** 0 the dial page, 1 the contacts page. */
  onSelectedTab: carries<number>(),
})

export const DevDiallingActionCreator = actionCreators(DevDiallingAction)
