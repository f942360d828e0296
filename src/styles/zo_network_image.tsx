import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { Colors } from '../widgets/color'
import { FadingCircleSpinner } from '../widgets/spinners'
import type { ImageCacheManager } from './image_cache_manager'

const coverStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }

interface Source {
  url: string
  src: string
}

/**
 * The drawable address of each web address: the address itself, or with a cache, an object URL of
 * the cached file once it is there. Object URLs made here are released as soon as neither the shown
 * picture nor the current address uses them, and all of them when the element goes.
 */
function useCachedSource(url: string, cache: ImageCacheManager | undefined, shown: Source | undefined, onFailed: (url: string) => void) {
  const [loaded, setLoaded] = useState<Source | undefined>(undefined)
  const made = useRef(new Set<string>())

  useEffect(() => {
    if (cache === undefined) return
    let live = true
    void cache.getFile(url).then((blob) => {
      if (!live) return
      if (blob === undefined || typeof URL.createObjectURL !== 'function') return onFailed(url)
      const src = URL.createObjectURL(blob)
      made.current.add(src)
      setLoaded({ url, src })
    })
    return () => {
      live = false
    }
  }, [url, cache, onFailed])

  const keep = new Set([shown?.src, loaded?.url === url ? loaded.src : undefined])
  useEffect(() => {
    for (const src of made.current) {
      if (keep.has(src)) continue
      URL.revokeObjectURL(src)
      made.current.delete(src)
    }
  })
  useEffect(() => {
    const all = made.current
    return () => {
      for (const src of all) URL.revokeObjectURL(src)
      all.clear()
    }
  }, [])

  if (cache === undefined) return url
  return loaded?.url === url ? loaded.src : undefined
}

/**
 * A web picture that fills and crops to its box. The old picture stays while a new address
 * loads; with nothing to show yet, a spinner turns. A picture that cannot be fetched leaves the
 * box empty. With a cache the picture comes through it, keyed by its address.
 */
export function ZONetworkImage({ url, alt = '', cache }: { url: string; alt?: string; cache?: ImageCacheManager }): ReactNode {
  const [shown, setShown] = useState<Source | undefined>(undefined)
  const [failed, setFailed] = useState<string | undefined>(undefined)
  const fail = useCallback((address: string): void => {
    setFailed(address)
    setShown(undefined)
  }, [])
  const pending = url !== shown?.url && url !== failed ? url : undefined
  const src = useCachedSource(url, cache, shown, fail)
  const pendingSrc = pending === undefined ? undefined : src
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {shown !== undefined && <img src={shown.src} alt={alt} style={coverStyle} />}
      {pending !== undefined && pendingSrc !== undefined && (
        <img
          key={pendingSrc}
          src={pendingSrc}
          alt=""
          data-testid="zo-image-loading"
          style={{ ...coverStyle, visibility: 'hidden' }}
          onLoad={() => setShown({ url: pending, src: pendingSrc })}
          onError={() => fail(pending)}
        />
      )}
      {pending !== undefined && shown === undefined && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FadingCircleSpinner size={32} color={Colors.black54} label="加载中" />
        </div>
      )}
    </div>
  )
}
