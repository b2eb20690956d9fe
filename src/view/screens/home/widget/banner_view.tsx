import './home_sections.css';
import { useProvider } from '../../../../provider/provider_scope';
import { BannerProvider } from '../../../../provider/banner_provider';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomImage } from '../../../base/custom_image';
import { TitleWidget } from '../../../base/title_widget';
import { imageUrl, onBannerTap } from './home_actions';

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

/** The chosen branch's banners in a sideways strip (below desktop widths). */
export function BannerView() {
  useAppLocalization();
  const bannerProvider = useProvider(BannerProvider);
  const list = bannerProvider.branchBannerList;

  let strip;
  if (bannerProvider.bannerList === null) {
    strip = <BannerShimmer />;
  } else if (list.length === 0) {
    strip = <p className="home-section__empty">{getTranslated('no_banner_available')}</p>;
  } else {
    strip = (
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

  return (
    <section className="home-section banner-view" data-testid="banner-view">
      <div className="home-section__title">
        <TitleWidget title={getTranslated('banner')} />
      </div>
      <div className="banner-view__strip">{strip}</div>
    </section>
  );
}
