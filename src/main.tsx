import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { MyApp, startRoot } from './app'

/** The entry routine: starts the root and nothing else. */
function main(): void {
  const element = document.getElementById('root')
  if (!element) throw new Error('no #root element')
  // development and test builds: hooks that let a person or a test drive the stand-ins
  if (__TEST_HOOKS__) void import('./storage_test_hook').then((m) => m.installStorageTestHook())
  if (__TEST_HOOKS__) void import('./krel_log_test_hook').then((m) => m.installKrelLogTestHook())
  startRoot()
  createRoot(element).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}

main()
