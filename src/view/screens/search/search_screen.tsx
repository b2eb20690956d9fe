import './search_screen.css';
import '../../../di/search_registrations';
import { useState } from 'react';
import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { arrowUp, timeOutline } from 'ionicons/icons';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SearchProvider } from '../../../provider/search_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { dashed, Routes } from '../../../utill/routes';
import { MainAppBar } from '../../base/main_app_bar';
import { CustomTextField } from '../../base/custom_text_field';

export const SEARCH_ICON = 'assets/icon/search.png';

/** Starts a search for `text` as typed and opens its results; the route carries blanks as "-". */
export function openSearchResult(text: string): void {
  // The result is dropped with void, so the push below does not wait for the search to finish; the
  // results route can open while the request is still running.
  void readProvider(SearchProvider).searchProduct(text);
  navigatorService.push(Routes.getSearchResultRoute(dashed(text)));
}

/** Saves a typed search in the history, then searches; an empty text does nothing. */
export function submitSearch(text: string): void {
  // The keyboard's search action and the tap on the suffix icon both end up here, so this one
  // check covers both.
  if (text === '') return;
  readProvider(SearchProvider).saveSearchAddress(text);
  openSearchResult(text);
}

/** The search field over the history of earlier searches. */
export function SearchScreen() {
  useAppLocalization();
  // The history is read from the store each time the screen is shown.
  useState(() => readProvider(SearchProvider).initHistoryList());
  const search = useProvider(SearchProvider);
  const { isDesktop } = useResponsive();
  const [text, setText] = useState('');

  useIonViewWillEnter(() => {
    readProvider(SearchProvider).initHistoryList();
  });
  // Each showing starts with an empty field. It is emptied on leaving, not on entering: the page's
  // enter event can come after the first keys were typed into a freshly opened page.
  useIonViewDidLeave(() => setText(''));

  const history = search.historyList;
  return (
    <IonPage className="search-screen" data-screen="SearchScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent scrollY={false}>
        <div className="search-screen__body">
          <div className="search-screen__bar">
            <CustomTextField
              className="search-screen__field"
              hintText={getTranslated('search_items_here')}
              value={text}
              onChanged={setText}
              onSubmit={submitSearch}
              inputAction="search"
              isShowSuffixIcon
              isIcon
              suffixIconUrl={SEARCH_ICON}
              onSuffixTap={() => submitSearch(text)}
              fillColor="var(--app-search-bg)"
              autoComplete="off"
              name="search"
            />
            <button type="button" className="search-screen__cancel" onClick={() => navigatorService.pop()}>
              {getTranslated('cancel')}
            </button>
          </div>

          <div className="search-screen__head">
            <h2 className="search-screen__recent">{getTranslated('recent_search')}</h2>
            {history.length > 0 ? (
              <button type="button" className="search-screen__remove-all" onClick={search.clearSearchAddress}>
                {getTranslated('remove_all')}
              </button>
            ) : null}
          </div>

          <ul className="search-history" data-testid="search-history">
            {history.map((entry, i) => (
              <li key={`${i}-${entry}`}>
                <button type="button" className="search-history__row" onClick={() => openSearchResult(entry)}>
                  <IonIcon icon={timeOutline} className="search-history__icon" aria-hidden="true" />
                  <span className="search-history__text">
                    <bdi>{entry}</bdi>
                  </span>
                  <IonIcon icon={arrowUp} className="search-history__icon search-history__arrow" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
