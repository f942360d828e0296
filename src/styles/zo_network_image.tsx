import { useState, type CSSProperties, type ReactNode } from 'react'
import { Colors } from '../widgets/color'
import { FadingCircleSpinner } from '../widgets/spinners'

const coverStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }

/**
 * A web picture that fills and crops to its box. The old picture stays while a new address
 * loads; with nothing to show yet, a spinner turns. A picture that cannot be fetched leaves the
 * box empty.
 */
export function ZONetworkImage({ url, alt = '' }: { url: string; alt?: string }): ReactNode {
  const [shown, setShown] = useState<string | undefined>(undefined)
  const [failed, setFailed] = useState<string | undefined>(undefined)
  const pending = url !== shown && url !== failed ? url : undefined
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {shown !== undefined && <img src={shown} alt={alt} style={coverStyle} />}
      {pending !== undefined && (
        <img
          key={pending}
          src={pending}
          alt=""
          data-testid="zo-image-loading"
          style={{ ...coverStyle, visibility: 'hidden' }}
          onLoad={() => setShown(pending)}
          onError={() => {
            setFailed(pending)
            setShown(undefined)
          }}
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
