import '@testing-library/jest-dom/vitest'
import { Log } from '../log'
import { installMemoryPlatform } from '../platform/memory'
import { loadNodeSqlJs } from '../platform/sqlite_node'
import { installQuickComputedStyle } from './computed_style'
import { installConsoleCapture } from './console_capture'
import { warmUpDrawing } from './drawing_warm_up'
import { installTestIsolation } from './isolation'

// Every test file starts on an empty in-memory device (preferences, secure storage, files, SQLite).
installMemoryPlatform()

// The debug log stays off (the action log is off in tests); a test that reads them switches them
// on, and they are off again after it.
Log._setEnabled(false)

// The app's ordinary console lines stay with their test (see consoleOutput()).
installConsoleCapture()

// Role queries read the style of every element they look at; jsdom's full answer is slow.
await installQuickComputedStyle()

// sql.js compiles its WebAssembly once per file, before the tests: a database opened by a page
// then answers within the test's act() and fake time instead of after a real file read.
beforeAll(() => loadNodeSqlJs())

// A file that draws components (.tsx) compiles React's and Testing Library's code before its
// first test rather than in it.
beforeAll(async () => {
  if (expect.getState().testPath?.endsWith('.tsx') && typeof document !== 'undefined') await warmUpDrawing()
})

// Each test starts from nothing, whatever the one before left.
installTestIsolation()
