import { capacitorPlatformInfo, versionText } from './package_info'

describe('platform facts', () => {
  it('reads no package information in the web build, which "_v" turns into 1.0.0+0', async () => {
    expect(capacitorPlatformInfo.os()).toBe('web')
    const info = await capacitorPlatformInfo.packageInfo()
    expect(versionText(info)).toBe('1.0.0+0')
    expect(versionText({ version: '2.1.0', build: '15' })).toBe('2.1.0+15')
  })
})
