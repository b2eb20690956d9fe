/*
 * Draws the home page's banner section in two steps: the title renders at once, the strip in a
 * later render. BannerView subscribes to the provider and hands its version, the language and the
 * page's generation to DeferredContent, which calls bannerStrip when one of them changes.
 * bannerStrip picks placeholders, an empty message or the banner buttons, and a tap is passed on
 * to onBannerTap.
 */
import './home_sections.css';
import { useProvider } from '../../../../provider/provider_scope';
import { BannerProvider } from '../../../../provider/banner_provider';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomImage } from '../../../base/custom_image';
import { TitleWidget } from '../../../base/title_widget';
import { imageUrl, onBannerTap } from './home_actions';
import { DeferredContent } from './deferred_content';

/** Stands in for the banner strip while the list has not arrived. */
export function BannerShimmer() {
  return (
    <div className="home-strip home-strip--static banner-shimmer" data-testid="banner-shimmer" aria-hidden="true">
      {Array.from({ length: 5 }, (_, i) => (
        <span key={i} className="home-shimmer banner-shimmer__item" />
      ))}
    </div>
  );
}

function bannerStrip(bannerProvider: BannerProvider) {
  const list = bannerProvider.branchBannerList;
  // Null means not arrived, an empty list means arrived with nothing. The test reads bannerList
  // while the strip draws branchBannerList, so when only the latter is empty the message shows
  // instead of placeholders.
  if (bannerProvider.bannerList === null) return <BannerShimmer />;
  if (list.length === 0) return <p className="home-section__empty">{getTranslated('no_banner_available')}</p>;
  // The index keeps keys distinct when ids repeat or are null: 7, 7, null give "7-0", "7-1",
  // "b-2".
  return (
    <div className="home-strip">
      {list.map((banner, i) => (
        <button
          key={`${banner.id ?? 'b'}-${i}`}
          type="button"
          className="banner-item"
          data-testid="banner-item"
          data-banner-id={banner.id ?? undefined}
          aria-label={banner.title ?? getTranslated('banner')}
          onClick={() => onBannerTap(banner)}
        >
          <CustomImage src={imageUrl('bannerImageUrl', banner.image)} placeholder="banner" alt="" width={250} height={130} />
        </button>
      ))}
    </div>
  );
}

/**
 * The chosen branch's banners in a sideways strip (below desktop widths). The strip follows the
 * list's notifications (and the page's rebuilds, `generation`) in a render of its own.
 */
export function BannerView({ generation = 0 }: { generation?: number }) {
  const localization = useAppLocalization();
  const bannerProvider = useProvider(BannerProvider);
  // DeferredBody ignores a new render function while its deps are unchanged, so whatever else
  // bannerStrip comes to show must be added to these deps.
  return (
    <section className="home-section banner-view" data-testid="banner-view">
      <div className="home-section__title">
        <TitleWidget title={getTranslated('banner')} />
      </div>
      <div className="banner-view__strip">
        <DeferredContent deps={[bannerProvider.version, localization, generation]}>{() => bannerStrip(bannerProvider)}</DeferredContent>
      </div>
    </section>
  );
}
