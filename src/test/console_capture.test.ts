import { Log } from '../log'
import { consoleOutput, quietConsole } from './console_capture'

describe('the console of a test', () => {
  it('keeps what is printed, in order, readable by method', () => {
    console.log('push page =>', '/aboutPage')
    console.info({ token: 't' })
    quietConsole('warn')
    console.warn('careful')
    expect(consoleOutput().lines).toEqual([
      { method: 'log', text: 'push page => /aboutPage' },
      { method: 'info', text: '{"token":"t"}' },
      { method: 'warn', text: 'careful' },
    ])
    expect(consoleOutput().texts('warn')).toEqual(['careful'])
    expect(consoleOutput().text()).toBe('push page => /aboutPage\n{"token":"t"}\ncareful')
  })

  it('starts empty in every test', () => {
    expect(consoleOutput().lines).toEqual([])
  })

  it('holds the debug log once a test switches it on', () => {
    Log.d('quiet')
    Log._setEnabled(true)
    Log.d('secret-free line')
    expect(consoleOutput().texts('log')).toEqual([expect.stringContaining('secret-free line')])
  })

  it('finds the debug log off again after a test that switched it on', () => {
    Log.d('quiet')
    expect(consoleOutput().lines).toEqual([])
  })
})
