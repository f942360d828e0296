import { Directory } from '@capacitor/filesystem'
import { CapacitorFiles, type FilesystemCalls } from './files'

// A documents directory that, like the plugin's web implementation, appends by reading the file
// and writing it back after a pause: unordered appends would overwrite one another.
const disk = new Map<string, string>()
const pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3))

const plugin = {
    getUri: () => Promise.resolve({ uri: '/DOCUMENTS/' }),
    stat: ({ path }: { path: string }) =>
      disk.has(path) ? Promise.resolve({ type: 'file' }) : Promise.reject(new Error('Entry does not exist.')),
    readFile: ({ path }: { path: string }) => Promise.resolve({ data: disk.get(path) ?? '' }),
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      await pause()
      disk.set(path, data)
      return { uri: path }
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      const before = disk.get(path) ?? ''
      await pause()
      disk.set(path, before + data)
    },
    deleteFile: ({ path }: { path: string }) =>
      disk.delete(path) ? Promise.resolve() : Promise.reject(new Error('File does not exist.')),
} as unknown as FilesystemCalls

beforeEach(() => disk.clear())

describe('CapacitorFiles', () => {
  it('keeps appends started without waiting in their order, with nothing lost', async () => {
    const files = new CapacitorFiles(plugin)
    const lines = Array.from({ length: 30 }, (_, i) => `${i};`)
    await Promise.all(lines.map((line) => files.appendText('krelLog/2024-01-03.log', line)))
    expect(disk.get('krelLog/2024-01-03.log')).toBe(lines.join(''))
  })

  it('orders a delete and a re-creation after the appends before them', async () => {
    const files = new CapacitorFiles(plugin)
    void files.appendText('a.log', 'x')
    void files.remove('a.log')
    await files.writeText('a.log', '')
    expect(disk.get('a.log')).toBe('')
  })

  it('answers none for a missing file, and the documents path without a trailing slash', async () => {
    const files = new CapacitorFiles(plugin)
    expect(await files.readText('missing')).toBeUndefined()
    expect(await files.documentsPath()).toBe('/DOCUMENTS')
  })

  it('keeps every file in the private data folder, never the public Documents folder', async () => {
    const directories = new Set<unknown>()
    const recording = new Proxy(plugin, {
      get: (target, name: keyof FilesystemCalls) => (options: { directory?: unknown }) => {
        directories.add(options.directory)
        const call = target[name] as ((o: unknown) => unknown) | undefined
        // the fake has no folders of its own: making and listing them succeed empty
        return call ? call(options) : Promise.resolve({ files: [] })
      },
    })
    const files = new CapacitorFiles(recording)
    await files.documentsPath()
    await files.mkdir('krelLog')
    await files.writeText('krelLog/a.log', 'x')
    await files.appendText('krelLog/a.log', 'y')
    await files.readText('krelLog/a.log')
    await files.exists('marlix.codec')
    await files.list('krelLog')
    await files.remove('krelLog/a.log')
    expect([...directories]).toEqual([Directory.Data])
  })

  it('goes on after a failed operation', async () => {
    const files = new CapacitorFiles(plugin)
    await expect(files.remove('missing')).rejects.toThrow()
    await files.writeText('b', 'ok')
    expect(await files.readText('b')).toBe('ok')
  })
})
