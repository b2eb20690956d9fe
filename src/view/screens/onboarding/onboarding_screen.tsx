/*
 * Leads a guest through picture pages to the welcome page. The index of the page on show lives in
 * `OnBoardingProvider`: the pager writes it after each change, and the texts, indicators and
 * buttons are drawn from it. "Previous" and "next" only move the pager, whose change event then
 * updates the index, so swipes and buttons take the same path. The list of pages is filled after
 * mounting and again when the language changes, and until then the content stays empty.
 */
import 'swiper/css';
import './onboarding_screen.css';
import '../../../di/onboarding_registrations';
import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { OnBoardingProvider } from '../../../provider/onboarding_provider';
import { LocalizationProvider } from '../../../provider/localization_provider';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl } from '../../../utill/images';
import { CenteredBox } from '../../base/centered_box';
import { CustomButton } from '../../base/custom_button';

/** How long "previous" and "next" take to turn the page, in milliseconds. */
export const PAGE_TURN_MS = 1000;

/** Which controls a page shows; the page index is the one on show. */
export function onBoardingControls(selectedIndex: number, pageCount: number) {
  // "Skip" depends on the number of pages, the other three on fixed indexes. For three pages,
  // index 0 gives skip and next, index 1 adds previous, and index 2 leaves only the start button.
  // A list of another length needs these fixed indexes looked at again.
  return {
    skip: selectedIndex !== pageCount - 1,
    previous: selectedIndex === 1,
    next: selectedIndex === 0 || selectedIndex === 1,
    letsStart: selectedIndex === 2,
  };
}

/** The page whose texts show: 0 and 1 are themselves, any other index the third page. */
function textPage(selectedIndex: number): number {
  // An index of 4 gives 2, for example. The caller still has to keep the result within the list.
  return selectedIndex === 0 || selectedIndex === 1 ? selectedIndex : 2;
}

function PageIndicators({ count, selected }: { count: number; selected: number }) {
  // Draws one mark per page, so the number follows the list and not a fixed three. The one
  // matching `selected` is marked both by class and by `aria-selected`.
  return (
    <div className="onboarding__indicators" role="tablist" aria-label="pages">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === selected}
          data-testid="onboarding-indicator"
          className={['onboarding__indicator', i === selected ? 'onboarding__indicator--selected' : ''].filter(Boolean).join(' ')}
        />
      ))}
    </div>
  );
}

/** Three pages about the app for a guest, leading on to the welcome page. */
export function OnBoardingScreen({ initialPage = 0 }: { initialPage?: number }) {
  // Every opening starts on the first page (set before the page first reads the holder).
  useState(() => readProvider(OnBoardingProvider).changeSelectIndex(initialPage));
  // Kept as a value because the effect below depends on it: another table means another language,
  // and the page texts must be fetched again.
  const table = useAppLocalization();
  const isLtr = useProvider(LocalizationProvider).isLtr;
  // The initializer above belongs to the first render only, so later redraws keep the page the
  // guest has reached and do not go back to `initialPage`.
  const onBoarding = useProvider(OnBoardingProvider);
  const swiperRef = useRef<SwiperInstance | null>(null);

  // The pages are rebuilt in the language in force.
  useEffect(() => {
    // Runs after the first drawing, so that drawing may find an empty list. The screen then shows
    // its frame without content until the provider has its pages.
    void readProvider(OnBoardingProvider).initBoardingList();
  }, [table]);

  const pages = onBoarding.onBoardingList;
  const selected = onBoarding.selectedIndex;
  const controls = onBoardingControls(selected, pages.length);
  // Limits the index to the list: with two pages and index 2, min(2, 1) picks the second page. For
  // an empty list the index is -1 and `shown` is undefined, which the optional access in the texts
  // allows for.
  const shown = pages[Math.min(textPage(selected), pages.length - 1)];
  const goWelcome = () => navigatorService.push(Routes.WELCOME_SCREEN);
  // Does nothing until the pager has handed over its instance. The index is not set here:
  // `slideTo` makes the pager report the change, and that report updates the provider.
  const turnTo = (index: number) => swiperRef.current?.slideTo(index, PAGE_TURN_MS);

  // The pager's `key` changes with the reading direction, so React throws the old pager away and
  // builds a new one. `initialSlide` then opens it at the selected page, and a language change
  // does not send the guest back to the start.
  return (
    <IonPage className="onboarding-screen" data-screen="OnBoardingScreen">
      <IonContent>
        {pages.length === 0 ? null : (
          <CenteredBox className="onboarding">
            <div className="onboarding__top">
              {controls.skip ? (
                <button type="button" className="onboarding__text-button onboarding__skip" onClick={goWelcome}>
                  {getTranslated('skip')}
                </button>
              ) : null}
            </div>

            <Swiper
              // The reading direction is fixed when the pager is made.
              key={isLtr ? 'ltr' : 'rtl'}
              dir={isLtr ? 'ltr' : 'rtl'}
              className="onboarding__pager"
              initialSlide={selected}
              resistanceRatio={0.65}
              onSwiper={(swiper) => {
                // Called for each pager that is made, so after a change of direction the buttons
                // steer the new one and not the discarded one.
                swiperRef.current = swiper;
              }}
              onSlideChange={(swiper) => readProvider(OnBoardingProvider).changeSelectIndex(swiper.activeIndex)}
            >
              {pages.map((page, i) => (
                <SwiperSlide key={i} className="onboarding__page">
                  <img className="onboarding__picture" src={assetUrl(page.imageUrl)} alt="" draggable={false} />
                </SwiperSlide>
              ))}
            </Swiper>

            <PageIndicators count={pages.length} selected={selected} />

            <h1 className="onboarding__title">{shown?.title}</h1>
            <p className="onboarding__description">{shown?.description}</p>

            {controls.previous || controls.next ? (
              <div className="onboarding__steps">
                {controls.previous ? (
                  <button type="button" className="onboarding__text-button" onClick={() => turnTo(selected - 1)}>
                    {getTranslated('previous')}
                  </button>
                ) : (
                  <span />
                )}
                {controls.next ? (
                  <button type="button" className="onboarding__text-button" onClick={() => turnTo(selected + 1)}>
                    {getTranslated('next')}
                  </button>
                ) : null}
              </div>
            ) : null}

            {controls.letsStart ? (
              <div className="onboarding__start">
                <CustomButton buttonText={getTranslated('lets_start')} onTap={goWelcome} />
              </div>
            ) : null}
          </CenteredBox>
        )}
      </IonContent>
    </IonPage>
  );
}
