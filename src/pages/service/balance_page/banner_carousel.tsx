import Autoplay from 'embla-carousel-autoplay'
import useEmblaCarousel from 'embla-carousel-react'
import { useEffect, useState, type ReactNode } from 'react'
import { ApiSettings } from '../../../api/api_settings'
import type { AdsEntity } from '../../../entities/ads_entity'
import { ImageCacheManager } from '../../../styles/image_cache_manager'
import { ZONetworkImage } from '../../../styles/zo_network_image'

/** How long a banner stays before the next one turns in. */
const AUTOPLAY_MS = 4000

/** A banner's picture: its path under the service's root, as an absolute address for the image cache. */
function bannerImageUrl(ad: AdsEntity): string {
  const address = `${ApiSettings.rootUrl}${ad.img ?? ''}`
  try {
    return new URL(address, globalThis.location?.href).href
  } catch {
    return address
  }
}

interface BannerCarouselProps {
  ads: readonly AdsEntity[]
  onTap: (ad: AdsEntity) => void
}

/** The banners, one page each, turning by themselves, with a row of dots; a tap opens one (the carousel swallows the click that ends a swipe). */
export function BannerCarousel({ ads, onTap }: BannerCarouselProps): ReactNode {
  const [viewport, api] = useEmblaCarousel({ loop: ads.length > 1 }, [Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false })])
  const [selected, setSelected] = useState(0)

  useEffect(() => {
    if (!api) return
    const onSelect = (): void => setSelected(api.selectedScrollSnap())
    onSelect()
    api.on('select', onSelect).on('reInit', onSelect)
    return () => {
      api.off('select', onSelect).off('reInit', onSelect)
    }
  }, [api])

  return (
    <div className="balance-banner" data-testid="balance-banner">
      <div className="balance-banner-viewport" ref={viewport}>
        <div className="balance-banner-track">
          {ads.map((ad, i) => (
            <button key={`${i}-${ad.id ?? ''}`} type="button" className="balance-banner-slide" aria-label={ad.title ?? `banner ${i + 1}`} onClick={() => onTap(ad)}>
              <ZONetworkImage url={bannerImageUrl(ad)} alt={ad.title ?? ''} cache={ImageCacheManager.instance} />
            </button>
          ))}
        </div>
      </div>
      <div className="balance-banner-dots" aria-hidden="true">
        {ads.map((ad, i) => (
          <span key={`${i}-${ad.id ?? ''}`} className="balance-banner-dot" data-active={i === selected || undefined} />
        ))}
      </div>
    </div>
  )
}
