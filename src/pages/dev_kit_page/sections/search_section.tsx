import { useState, type ReactNode } from 'react'
import { ZOSearchBar } from '../../../styles/zo_search_bar'
import { Sample, type KitSection } from './kit_section'

function Reported({ value }: { value: string }): ReactNode {
  return <div style={{ fontSize: 12, color: '#555', marginTop: 4, whiteSpace: 'pre' }}>reported: {JSON.stringify(value)}</div>
}

function Search(): ReactNode {
  const [text, setText] = useState('')
  return (
    <Sample label="ZOSearchBar: the clear button scales in with text">
      <ZOSearchBar hintText="搜索" onChanged={setText} />
      <Reported value={text} />
    </Sample>
  )
}

export const searchSection: KitSection = { id: 'search', title: 'ZOSearchBar', Body: Search }
