import { SlidableController } from './slidable_controller'

describe('swipe rows of one list', () => {
  it('opening one row closes the row that was open, and only that one', () => {
    const controller = new SlidableController()
    const closeA = vi.fn()
    const closeB = vi.fn()
    controller.opened('a', closeA)
    controller.opened('a', closeA)
    expect(closeA).not.toHaveBeenCalled()
    controller.opened('b', closeB)
    expect(closeA).toHaveBeenCalledOnce()
    expect(controller.activeKey).toBe('b')
    // a row that closed by itself is not closed again
    controller.closed('b')
    controller.opened('a', closeA)
    expect(closeB).not.toHaveBeenCalled()
    controller.close()
    expect(closeA).toHaveBeenCalledTimes(2)
    expect(controller.activeKey).toBeUndefined()
  })
})
