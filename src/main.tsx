import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

function main(): void {
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
  createRoot(root).render(
    <StrictMode>
      <div>珀川电话</div>
    </StrictMode>,
  )
}

main()
