import useEmblaCarousel from 'embla-carousel-react'
import { useEffect, useState, type ReactNode } from 'react'
import { ApiSettings } from '../../../api/api_settings'
import type { AdsEntity } from '../../../entities/ads_entity'
import { ImageCacheManager } from '../../../styles/image_cache_manager'
import { ZONetworkImage } from '../../../styles/zo_network_image'
import { useOnScreen } from '../../../widgets/on_screen'
import { useAutoTurn, type CarouselApi } from './auto_turn'

/** A banner's picture: its path under the service's root, as an absolute address for the image cache. */
function bannerImageUrl(ad: AdsEntity): string {
  const address = `${ApiSettings.rootUrl}${ad.img ?? ''}`
  try {
    return new URL(address, globalThis.location?.href).href
  } catch {
    return address
  }
}

/**
 * Embla watches which pages are in view with an intersection observer, which nothing here asks; while
 * one is live, every compositor frame of a turn (or of a loading spinner) is also a frame of the
 * page's thread, so its observer goes, again after every re-initialisation.
 */
function useNoInViewWatch(api: CarouselApi | undefined): void {
  useEffect(() => {
    if (!api) return
    const drop = (): void => api.internalEngine().slidesInView.destroy()
    drop()
    api.on('reInit', drop)
    return () => {
      api.off('reInit', drop)
    }
  }, [api])
}

interface BannerCarouselProps {
  ads: readonly AdsEntity[]
  onTap: (ad: AdsEntity) => void
}

/** The row of dots, one per page, the shown one lit; only the dots redraw on a turn. */
function BannerDots({ api, ads }: { api: CarouselApi | undefined; ads: readonly AdsEntity[] }): ReactNode {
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
    <div className="balance-banner-dots" aria-hidden="true">
      {ads.map((ad, i) => (
        <span key={`${i}-${ad.id ?? ''}`} className="balance-banner-dot" data-testid="banner-dot" data-active={i === selected || undefined} />
      ))}
    </div>
  )
}

/**
 * The banners, one page each, turning by themselves while they can be seen, with a row of dots; a
 * tap opens one (the carousel swallows the click that ends a swipe).
 */
export function BannerCarousel({ ads, onTap }: BannerCarouselProps): ReactNode {
  const [viewport, api] = useEmblaCarousel({ loop: ads.length > 1 })
  useNoInViewWatch(api)
  useAutoTurn(api, useOnScreen() && ads.length > 1)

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
      <BannerDots api={api} ads={ads} />
    </div>
  )
}
