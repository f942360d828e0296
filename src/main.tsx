import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { MyApp, startRoot } from './app'
import { installDevHooks } from './dev_hooks'

/** The entry routine: starts the root and nothing else. */
function main(): void {
  const element = document.getElementById('root')
  if (!element) throw new Error('no #root element')
  startRoot()
  createRoot(element).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}

// Development and test builds put their hooks on window before the app starts, so that a test can
// set how a stand-in answers before the first page asks it.
if (__TEST_HOOKS__) {
  void installDevHooks()
    .catch((error: unknown) => console.error('the development hooks did not load', error))
    .then(main)
} else {
  main()
}
