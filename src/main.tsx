import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { MyApp, startRoot } from './app'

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

main()
