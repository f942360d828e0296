import '@testing-library/jest-dom/vitest'
import { installMemoryPlatform } from '../platform/memory'

// Every test file starts on an empty in-memory device (preferences, secure storage, files, SQLite).
installMemoryPlatform()
