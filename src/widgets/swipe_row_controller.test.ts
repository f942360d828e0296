import { SwipeRowController } from './swipe_row_controller'

describe('swipe rows of one list', () => {
  it('opening one row closes the row that was open, and only that one', () => {
    const controller = new SwipeRowController()
    const changed = vi.fn()
    controller.subscribe(changed)
    controller.open('a')
    controller.open('a')
    expect(changed).toHaveBeenCalledOnce()
    controller.open('b')
    expect(changed).toHaveBeenCalledTimes(2)
    expect(controller.getSnapshot()).toBe('b')
    // a row that is not the open one closing leaves the open one alone
    controller.close('a')
    expect(controller.getSnapshot()).toBe('b')
    expect(changed).toHaveBeenCalledTimes(2)
    controller.close('b')
    controller.open('a')
    controller.close()
    expect(controller.getSnapshot()).toBeUndefined()
    expect(changed).toHaveBeenCalledTimes(5)
  })

  it('a listener that unsubscribed hears nothing more', () => {
    const controller = new SwipeRowController()
    const changed = vi.fn()
    const stop = controller.subscribe(changed)
    stop()
    controller.open('a')
    expect(changed).not.toHaveBeenCalled()
  })
})
