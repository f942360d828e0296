import { describeParseError, parseJsonText } from './json_text'

describe('describeParseError', () => {
  it.each([
    ['the engine reader', () => JSON.parse('{"token":"tok-secret-1" oops')],
    ['the service reader', () => parseJsonText('{"token":"tok-secret-1" oops')],
    ['a bare text', () => JSON.parse('tok-secret-1')],
  ])('names the failure of %s without quoting the text', (_reader, decode) => {
    let text = ''
    try {
      decode()
    } catch (error) {
      text = describeParseError(error)
    }
    expect(text).toMatch(/^SyntaxError: not valid JSON/)
    expect(text).not.toContain('tok-secret')
  })
})
