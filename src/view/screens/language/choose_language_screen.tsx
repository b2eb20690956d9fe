/*
 * Shows a searchable list of languages and applies the chosen one. LanguageProvider holds the list
 * and the selected index: typing sends it the search text, tapping a row moves the index, and the
 * rows are drawn from both. The app's locale stays as it is until save hands the selected language
 * to LocalizationProvider. The list has to be filled before the provider is first read for
 * rendering. Whether the screen was opened from the menu decides the preselected row, the app bar
 * on narrow layouts and where saving leads.
 */
import './choose_language_screen.css';
import { useLayoutEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import type { LanguageModel } from '../../../data/model/response/language_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { LanguageProvider } from '../../../provider/language_provider';
import { LocalizationProvider } from '../../../provider/localization_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl } from '../../../utill/images';
import { MainAppBar } from '../../base/main_app_bar';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomButton } from '../../base/custom_button';
import { TintedImage } from '../../base/tinted_image';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';

const DONE_ICON = 'assets/icon/done.png';
const SEARCH_ICON = 'assets/icon/search.png';

/** The search field of the language list; it keeps its own text and filters on every change. */
export function SearchWidget() {
  const [text, setText] = useState('');
  return (
    <label className="language-search">
      <input
        className="language-search__input"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={getTranslated('find_language')}
        aria-label={getTranslated('find_language')}
        onChange={(e) => {
          setText(e.target.value);
          // Takes the value from the event because the text state still holds the previous input
          // until the next render.
          readProvider(LanguageProvider).searchLanguage(e.target.value);
        }}
      />
      <TintedImage src={SEARCH_ICON} color="var(--app-text-color)" size={15} />
    </label>
  );
}

/**
 * Keeps no state: the parent compares indexes and passes the result in, so the highlight, the
 * pressed state and the tick change together. The flag has an empty alt text because the name
 * beside it already says the same, and lang marks that name as written in its own language.
 */
function LanguageRow({ language, selected, onTap }: { language: LanguageModel; selected: boolean; onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        className={['language-row', selected ? 'language-row--selected' : ''].filter(Boolean).join(' ')}
        aria-pressed={selected}
        data-testid="language-row"
        onClick={onTap}
      >
        <img className="language-row__flag" src={assetUrl(language.imageUrl)} alt="" width={34} height={34} />
        <span className="language-row__name" lang={language.languageCode}>
          {language.languageName}
        </span>
        {selected ? <TintedImage src={DONE_ICON} color="var(--ion-color-primary)" size={17} className="language-row__tick" /> : null}
      </button>
    </li>
  );
}

/** Picks the app's language from a searchable list; saving returns to the menu or goes on to onboarding. */
export function ChooseLanguageScreen({ fromMenu = false }: { fromMenu?: boolean }) {
  useAppLocalization();
  const { isDesktop } = useResponsive();
  // Filled before the first render, so the first visit shows the whole list.
  useState(() => readProvider(LanguageProvider).initializeAllLanguages());
  // Read after the initializer above, so the first render already sees the filled list. That
  // initializer belongs to the mount and does not run again on later renders, which would
  // otherwise fill the list anew after every search.
  const languages = useProvider(LanguageProvider);
  // From the menu the list opens on the language in use.
  useLayoutEffect(() => {
    // On a first visit the provider's selection is left as it stands.
    if (!fromMenu) return;
    const code = readProvider(LocalizationProvider).locale.languageCode;
    const provider = readProvider(LanguageProvider);
    // The match is by language code alone, without the country, so of two entries sharing a code
    // the first would be chosen. The position found fits the rows because they are drawn from the
    // same languages list.
    const index = provider.languages.findIndex((language) => language.languageCode === code);
    // findIndex gives -1 when the language in use is not listed; the selection then stays
    // unchanged. Being a layout effect, this runs before the browser paints the opened list.
    if (index >= 0) provider.setSelectIndex(index);
  }, [fromMenu]);

  // Without a selection it shows a message and stays on the screen, with the locale untouched.
  // Otherwise it sets the locale first and then navigates.
  const save = () => {
    const language = languages.selectedLanguage;
    if (language === null) {
      showCustomSnackBar(getTranslated('select_a_language'));
      return;
    }
    // Nothing is awaited here, so navigation follows at once, whatever setLanguage may still have
    // to do.
    readProvider(LocalizationProvider).setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode });
    // From the menu the screen takes itself off, which uncovers the menu again; on a first visit
    // there is nothing to return to, so it moves forward.
    if (fromMenu) navigatorService.pop();
    else navigatorService.push(Routes.ONBOARDING_SCREEN);
  };

  return (
    <IonPage className="choose-language-screen" data-screen="ChooseLanguageScreen">
      {isDesktop ? <MainAppBar /> : fromMenu ? <CustomAppBar title={getTranslated('language')} /> : null}
      <IonContent scrollY={false}>
        <CenteredBox className="choose-language-screen__body">
          <h1 className="choose-language-screen__title">{getTranslated('choose_the_language')}</h1>
          <SearchWidget />
          <ul className="language-list" aria-label={getTranslated('choose_the_language')}>
            {languages.languages.map((language, index) => (
              <LanguageRow
                key={language.languageCode}
                language={language}
                selected={index === languages.selectIndex}
                onTap={() => readProvider(LanguageProvider).setSelectIndex(index)}
              />
            ))}
          </ul>
          <div className="choose-language-screen__save">
            <CustomButton buttonText={getTranslated('save')} onTap={save} />
          </div>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
