import { KrelEngine } from './index'
import { krelTest } from '../dev_hooks/krel_hook'

// Its own file: it needs an engine whose handlers were never installed in this module graph.
it('loses callbacks sent before addEventHandler; nothing is replayed', async () => {
  krelTest.incomingCall('10086')
  krelTest.registrationFailure(403)
  const onRecvCallHandler = vi.fn()
  const regHandler = vi.fn()
  KrelEngine.addEventHandler({ onRecvCallHandler, regHandler })
  await new Promise((resolve) => setTimeout(resolve, 10))
  expect(onRecvCallHandler).not.toHaveBeenCalled()
  expect(regHandler).not.toHaveBeenCalled()
  krelTest.network(1)
  krelTest.incomingCall('10010')
  expect(onRecvCallHandler).toHaveBeenCalledExactlyOnceWith({ from: '10010' })
})
