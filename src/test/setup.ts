import '@testing-library/jest-dom/vitest'
import { Log } from '../log'
import { installMemoryPlatform } from '../platform/memory'
import { installQuickComputedStyle } from './computed_style'
import { installTestIsolation } from './isolation'

// Every test file starts on an empty in-memory device (preferences, secure storage, files, SQLite).
installMemoryPlatform()

// The debug log stays quiet in tests; a test that reads its lines switches it on.
Log._setEnabled(false)

// Role queries read the style of every element they look at; jsdom's full answer is slow.
await installQuickComputedStyle()

// Each test starts from nothing, whatever the one before left.
installTestIsolation()

// sql.js compiles its WebAssembly once per file, before the tests: a database opened by a page
// then answers within the test's act() and fake time instead of after a real file read.
import { loadNodeSqlJs } from '../platform/sqlite_node'
beforeAll(() => loadNodeSqlJs())
