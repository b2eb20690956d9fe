import 'swiper/css';
import './home_sections.css';
import { useRef, useState } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { useProvider } from '../../../../provider/provider_scope';
import { BannerProvider } from '../../../../provider/banner_provider';
import { LocalizationProvider } from '../../../../provider/localization_provider';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomImage } from '../../../base/custom_image';
import { imageUrl, onBannerTap } from './home_actions';
import { MainSliderShimmer } from './main_slider_shimmer';

/** The slider turns by itself this often, each turn taking `SLIDE_TURN_MS`. */
export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_TURN_MS = 1000;

export { MainSliderShimmer };

/** The desktop carousel of every branch's banners, turning every 4 seconds, with its page dots. */
export function MainSlider() {
  useAppLocalization();
  const bannerProvider = useProvider(BannerProvider);
  // The carousel reads its direction once, when it is made: a change of language makes a new one.
  const dir = useProvider(LocalizationProvider).isLtr ? 'ltr' : 'rtl';
  const [currentIndex, setCurrentIndex] = useState(0);
  const list = bannerProvider.bannerList;

  // A hidden page leaves the carousel mid-turn (its transition never ends): it rests while the
  // page is away and starts turning afresh each time the page is shown again.
  const swiperRef = useRef<SwiperInstance | null>(null);
  useIonViewWillLeave(() => {
    swiperRef.current?.autoplay?.stop();
  });
  useIonViewDidEnter(() => {
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed || !swiper.params.autoplay) return;
    swiper.animating = false;
    swiper.autoplay.stop();
    swiper.autoplay.start();
  });

  if (list === null) return <MainSliderShimmer />;
  if (list.length === 0) return <div className="main-slider main-slider--empty" />;

  return (
    <div className="main-slider" data-testid="main-slider" data-current-index={currentIndex}>
      <Swiper
        key={dir}
        dir={dir}
        className="main-slider__carousel"
        modules={[Autoplay]}
        slidesPerView={1}
        centeredSlides
        loop={list.length > 1}
        speed={SLIDE_TURN_MS}
        autoplay={list.length > 1 ? { delay: SLIDE_INTERVAL_MS, disableOnInteraction: false, pauseOnMouseEnter: false, waitForTransition: false } : false}
        onSwiper={(swiper) => (swiperRef.current = swiper)}
        onRealIndexChange={(swiper) => setCurrentIndex(swiper.realIndex)}
      >
        {list.map((banner, i) => (
          <SwiperSlide key={`${banner.id ?? 'b'}-${i}`} className="main-slider__slide">
            <button
              type="button"
              className="main-slider__banner"
              data-testid="main-slider-banner"
              data-banner-id={banner.id ?? undefined}
              aria-label={`${getTranslated('banner')} ${i + 1}`}
              onClick={() => onBannerTap(banner)}
            >
              <CustomImage src={imageUrl('bannerImageUrl', banner.image)} placeholder="banner" alt="" width="100%" height="100%" />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="main-slider__dots" aria-hidden="true">
        {list.map((banner, i) => (
          <span
            key={`${banner.id ?? 'b'}-${i}`}
            className={['main-slider__dot', i === currentIndex ? 'main-slider__dot--active' : ''].filter(Boolean).join(' ')}
            data-testid="main-slider-dot"
          />
        ))}
      </div>
    </div>
  );
}
