import { useEffect, useState } from 'react'

/** A displayable address of a picked file, released when the file changes or the element goes. */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<{ blob: Blob; url: string } | undefined>(undefined)
  useEffect(() => {
    if (blob === undefined || typeof URL.createObjectURL !== 'function') return
    const made = URL.createObjectURL(blob)
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address is made and released by this effect, in pairs
    setUrl({ blob, url: made })
    return () => URL.revokeObjectURL(made)
  }, [blob])
  return url !== undefined && url.blob === blob ? url.url : undefined
}
