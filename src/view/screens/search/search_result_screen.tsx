/*
 * Draws the outcome of the search held in SearchProvider: an error with a retry, placeholders, a
 * "nothing found" view or a grid of products. It starts no search when it opens; the request is
 * begun elsewhere, and the screen follows the provider's state. A null searchProductList means
 * there is no result to show yet, while the cards and the count come from branchSearchProductList.
 * The count line picks its wording by the plural rules of the current language.
 */
import './search_screen.css';
import '../../../di/search_registrations';
import type { CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { close } from 'ionicons/icons';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SearchProvider } from '../../../provider/search_provider';
import { LocalizationProvider } from '../../../provider/localization_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { MainAppBar } from '../../base/main_app_bar';
import { CustomTextField } from '../../base/custom_text_field';
import { NoDataScreen } from '../../base/no_data_screen';
import { FailedLoadView } from '../../base/failed_load_view';
import { ProductShimmer } from '../../base/product_shimmer';
import { ProductWidget } from '../../base/product_widget';
import { SEARCH_ICON } from './search_screen';
import { showFilterDialog } from './widget/filter_widget';

const FILTER_ICON = 'assets/image/filter_icon.png';
const SHIMMER_COUNT = 10;

/**
 * "N products found" in the grammatical number the language asks for: Arabic has its own
 * words for one and two, a plural for three to ten, and a singular again from eleven.
 */
export function productCountText(count: number, languageCode: string): string {
  // The category comes from languageCode but the words come from getTranslated, so both must refer
  // to the same language. A malformed code makes Intl.PluralRules throw a RangeError.
  const form = new Intl.PluralRules(languageCode).select(count);
  // The second half catches a runtime whose Intl data answers "other" for Arabic numbers that need
  // the plural: 103 % 100 is 3, so 103 still gets it, whereas 100 % 100 is 0 and falls through.
  if (form === 'few' || (form === 'other' && languageCode === 'ar' && count % 100 >= 3 && count % 100 <= 10)) {
    return `${count} ${getTranslated('product_found')}`;
  }
  // English 2 is "other" and Arabic 11 is "many", giving product_found_other and
  // product_found_many. Categories without a key of their own, such as "zero", use the "other"
  // text.
  const key = form === 'one' || form === 'two' || form === 'many' ? `product_found_${form}` : 'product_found_other';
  // A text may leave out {count}, as the Arabic words for one and two do; the replacement then
  // changes nothing.
  return getTranslated(key).replace('{count}', String(count));
}

/** The line over the results: nothing while searching, else how many were found. */
export function resultCountText(search: SearchProvider, languageCode: string): string | null {
  // Null and empty differ here: null leaves the line blank, while an empty branch list gives the
  // "not found" text.
  if (search.searchProductList === null) return null;
  const found = search.branchSearchProductList ?? [];
  return found.length > 0 ? productCountText(found.length, languageCode) : getTranslated('product_not_found');
}

/** The products found for `searchString` in the chosen branch, with the filter. */
export function SearchResultScreen({ searchString }: { searchString: string }) {
  useAppLocalization();
  const search = useProvider(SearchProvider);
  const { isDesktop, isTab } = useResponsive();
  // Columns wide enough for a price range ("EGP 115.0 - EGP 125.0"), as on the category page.
  const columns = isDesktop ? 3 : isTab ? 2 : 1;
  const languageCode = useProvider(LocalizationProvider).locale.languageCode;
  const count = resultCountText(search, languageCode);
  const found = search.branchSearchProductList ?? [];

  const failure = search.searchFailure.text;
  let results;
  // A failed search also has a null list, so the failure must be tested before the loading case;
  // the other way round, placeholders would hide the error for good.
  if (search.searchProductList === null && failure !== null) {
    results = (
      <FailedLoadView
        message={failure}
        onRetry={() => {
          // The retry takes the text from the provider, not from searchString, which can be the
          // route's form with "-" for blanks: "Mac-&-Cheese" would be a different search from "Mac
          // & Cheese".
          const holder = readProvider(SearchProvider);
          return holder.searchProduct(holder.searchText);
        }}
        testId="search-failed"
      />
    );
  } else if (search.searchProductList === null) {
    results = (
      <div className="search-grid" style={{ '--search-columns': columns } as CSSProperties} data-testid="search-loading">
        {Array.from({ length: SHIMMER_COUNT }, (_, i) => (
          <div key={i} className="search-grid__cell">
            <ProductShimmer isEnabled />
          </div>
        ))}
      </div>
    );
  } else if (found.length === 0) {
    // Also shown when the search did find products but none of them are in the branch list.
    results = <NoDataScreen />;
  } else {
    results = (
      <div className="search-grid" style={{ '--search-columns': columns } as CSSProperties} data-testid="search-grid">
        {found.map((product, i) => (
          <div key={`${product.id ?? 'p'}-${i}`} className="search-grid__cell">
            <ProductWidget product={product} fromWishList={false} />
          </div>
        ))}
      </div>
    );
  }

  // The field starts from searchString and then keeps its own content; keyed by that string, it is
  // built anew when another search text arrives.
  return (
    <IonPage className="search-result-screen" data-screen="SearchResultScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent>
        <div className="search-result">
          <div className="search-result__bar">
            <CustomTextField
              key={searchString}
              className="search-result__field"
              hintText={getTranslated('search_items_here')}
              defaultValue={searchString}
              inputAction="search"
              isShowPrefixIcon
              prefixIconUrl={SEARCH_ICON}
              isShowSuffixIcon
              isIcon
              suffixIconUrl={FILTER_ICON}
              onSuffixTap={() => void showFilterDialog()}
              fillColor="var(--app-search-bg)"
              autoComplete="off"
              name="search"
            />
            <button type="button" className="search-result__close" aria-label={getTranslated('cancel')} onClick={() => navigatorService.pop()}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <p className="search-result__count" data-testid="search-count">
            {count ?? ''}
          </p>
          {results}
        </div>
      </IonContent>
    </IonPage>
  );
}
