import { KrelEntity } from '../entities/krel_entity'
import { LosslessNumber, parseJsonText } from './json_text'
import { errorTextForLog, isSecretKey, MASK, maskSecrets, maskText, requestSecretKeys } from './mask'

describe('secret keys', () => {
  it.each([
    ['password', true],
    ['Password', true],
    ['newPassword', true],
    ['PWD', true],
    ['token', true],
    ['access_token', true],
    ['secret', true],
    ['appSecret', true],
    ['captcha', true],
    ['Receipt', true],
    ['identity', true],
    ['info', true],
    ['payInfo', true],
    ['sign', true],
    ['prepayid', true],
    ['code', false],
    ['sign_type', false],
    ['userinfo', false],
    ['name', false],
    ['mobile', false],
    ['msg', false],
  ])('%s is secret everywhere: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret)
  })

  it('adds the keys of one place, in any case', () => {
    expect(isSecretKey('Code', { secretKeys: ['code'] })).toBe(true)
    expect(isSecretKey('name', { secretKeys: requestSecretKeys('user/autonym') })).toBe(true)
    expect(isSecretKey('name', { secretKeys: requestSecretKeys('user/attach') })).toBe(false)
    expect(isSecretKey('code', { secretKeys: requestSecretKeys('user/attach') })).toBe(true)
  })
})

describe('maskSecrets', () => {
  it.each<[string, unknown, unknown]>([
    ['a text password', { password: 'p4ss', mobile: '138' }, { password: MASK, mobile: '138' }],
    ['a numeric password', { pwd: 123456 }, { pwd: MASK }],
    ['a password object', { token: { value: 'x' } }, { token: MASK }],
    ['a boolean secret', { secret: false }, { secret: MASK }],
    ['keys in another case', { PassWord: 'x', TOKEN: 'y' }, { PassWord: MASK, TOKEN: MASK }],
    ['inside arrays', [{ password: 'a' }, [{ token: 'b' }]], [{ password: MASK }, [{ token: MASK }]]],
    ['nested maps', { account: { userinfo: { identity: '1101' } } }, { account: { userinfo: { identity: MASK } } }],
    ['JSON text held in a string', { record: '{"token":"t","a":1}' }, { record: '{"token":"******","a":1}' }],
    ['a JSON array text in a string', ['[{"password":"x"}]'], ['[{"password":"******"}]']],
    ['absent secrets as they are', { password: null, token: undefined }, { password: null, token: undefined }],
    ['plain values', 'hello', 'hello'],
  ])('masks %s', (_name, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected)
  })

  it('masks an entity through the JSON it writes and leaves the entity alone', () => {
    const entity = new KrelEntity()
    entity.extension = '801'
    entity.password = 'sip-secret'
    expect(maskSecrets({ KrelEntity: entity })).toMatchObject({ KrelEntity: { extension: '801', password: MASK } })
    expect(entity.password).toBe('sip-secret')
  })

  it('keeps "__proto__" an own entry of the copy, never its prototype', () => {
    const decoded = JSON.parse('{"__proto__":{"password":"x","polluted":1}}') as object
    const masked = maskSecrets(decoded) as Record<string, unknown>
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype)
    expect(masked.polluted).toBeUndefined()
    expect(Object.getOwnPropertyDescriptor(masked, '__proto__')?.value).toEqual({ password: MASK, polluted: 1 })
  })

  it('copes with cycles and keeps numbers that hold their digits', () => {
    const a: Record<string, unknown> = { password: 'x' }
    a.self = a
    expect(maskSecrets(a)).toEqual({ password: MASK, self: '[…]' })
    const n = new LosslessNumber('10.0')
    expect((maskSecrets({ balance: n }) as { balance: unknown }).balance).toBe(n)
  })
})

describe('maskText', () => {
  it.each([
    ['a JSON text', '{"password":"x","id":1}', '{"password":"******","id":1}'],
    ['JSON after a label', 'account:[{"password":"x"}]', 'account:[{"password":"******"}]'],
    ['JSON after a bracketed label', '[main] {"token":"t"}', '[main] {"token":"******"}'],
    ['JSON without secrets, layout kept', 'x => {\n  "id": 1\n}', 'x => {\n  "id": 1\n}'],
    ['text that is no JSON', 'push page => /appendPage', 'push page => /appendPage'],
    ['a JSON text cut off in a secret', 'stored: [{"id":1,"password":"cut-of', 'stored: [{"id":1,"password":"******"'],
    ['a broken JSON text', '{"Token": 12345, "id": 7, oops}', '{"Token": "******", "id": 7, oops}'],
  ])('%s', (_name, text, expected) => {
    expect(maskText(text)).toBe(expected)
  })
})

describe('errorTextForLog', () => {
  const parseError = (text: string, decode: (text: string) => unknown = JSON.parse): unknown => {
    try {
      decode(text)
    } catch (error) {
      return error
    }
    throw new Error('parsed')
  }

  it.each([
    ['a text that is no JSON', 'secret-text-123'],
    ['a cut-off account record', '{"token":"tk-9","password":"pw-9"'],
    ['an array with a bad member', '[{"password":"pw-9"},oops]'],
  ])('gives a JSON parse error of %s without the text', (_name, text) => {
    const line = errorTextForLog(parseError(text))
    expect(line).toMatch(/^SyntaxError: not valid JSON/)
    for (const part of ['secret', 'tk-9', 'pw-9', 'oops']) expect(line).not.toContain(part)
  })

  it('gives a failure of the service reply reader without the text', () => {
    const line = errorTextForLog(parseError('{"token":"tk-9" oops', parseJsonText))
    expect(line).toMatch(/^SyntaxError: not valid JSON/)
    expect(line).not.toContain('tk-9')
  })

  it('gives other errors their kind or code and message, secrets masked', () => {
    expect(errorTextForLog(Object.assign(new Error('timeout of 0ms'), { code: 'ECONNABORTED' }))).toBe('ECONNABORTED: timeout of 0ms')
    expect(errorTextForLog(new TypeError('bad {"password":"x"}'))).toBe('TypeError: bad {"password":"******"}')
    expect(errorTextForLog('plain')).toBe('plain')
  })
})
