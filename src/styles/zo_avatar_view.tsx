import type { CSSProperties, ReactNode } from 'react'
import { useObjectUrl } from './use_object_url'
import { ZONetworkImage } from './zo_network_image'
import type { Corner } from '../widgets/corner'

/** A picture source that is already made (its address is drawn as it is). */
export class ZOImageSource {
  constructor(readonly src: string) {}
}

/** An image source, a picked file, a web address (begins with "http"), an asset path, or nothing. */
export type ZOAvatarSource = ZOImageSource | Blob | string | null | undefined

export interface ZOAvatarViewProps {
  source: ZOAvatarSource
  width: number
  height: number
  corner: Corner
  alt?: string
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' }

function FileImage({ file, alt }: { file: Blob; alt: string }): ReactNode {
  const url = useObjectUrl(file)
  return url === undefined ? null : <img src={url} alt={alt} style={{ ...fill, objectFit: 'cover' }} />
}

function picture(source: ZOAvatarSource, alt: string): ReactNode {
  if (source instanceof ZOImageSource) return <img src={source.src} alt={alt} style={{ ...fill, objectFit: 'contain' }} />
  if (source instanceof Blob) return <FileImage file={source} alt={alt} />
  if (typeof source === 'string' && source !== '') {
    if (source.startsWith('http')) return <ZONetworkImage url={source} alt={alt} />
    return <img src={source} alt={alt} style={{ ...fill, objectFit: 'fill' }} />
  }
  return null
}

/** A picture clipped to its corners, in a box of exactly the given size. */
export function ZOAvatarView({ source, width, height, corner, alt = '' }: ZOAvatarViewProps): ReactNode {
  return (
    <div
      className="zo-avatar"
      style={{ position: 'relative', flex: 'none', width, height, overflow: 'hidden', borderRadius: corner.toCss() }}
    >
      {picture(source, alt)}
    </div>
  )
}
