import '@testing-library/jest-dom/vitest'
import { installMemoryPlatform } from '../platform/memory'

// Every test file starts on an empty in-memory device (preferences, secure storage, files, SQLite).
installMemoryPlatform()

// The debug log stays quiet in tests; a test that reads its lines switches it on.
import { Log } from '../log'
Log._setEnabled(false)
