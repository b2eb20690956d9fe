import '../search_screen.css';
import '../../../../di/search_registrations';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonRange } from '../../../base/ionic/ion_range';
import { close, star, starOutline } from 'ionicons/icons';
import type { Product } from '../../../../data/model/response/product_model';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { SearchProvider } from '../../../../provider/search_provider';
import { CategoryProvider } from '../../../../provider/category_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { PriceConverter } from '../../../../helper/price_converter';
import { useResponsive } from '../../../../helper/responsive_helper';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { useDialogClose } from '../../../base/dialog_close';
import { showDialog } from '../../../../helper/dialog_service';
import { CustomButton } from '../../../base/custom_button';

/** The price slider's end when there is no price to go by. */
export const DEFAULT_MAX_PRICE = 1000;

/** The upper end of the price slider: the highest price of the branch's unfiltered results. */
export function filterMaxValue(products: readonly Product[] | null): number {
  if (!products || products.length === 0) return DEFAULT_MAX_PRICE;
  const highest = Math.max(...products.map((p) => p.price));
  // A slider from 0 to 0 could not be moved.
  return highest > 0 ? highest : DEFAULT_MAX_PRICE;
}

type RangeValue = number | { lower: number; upper: number };

const PRICE_STEP = 0.01;
const STARS = [1, 2, 3, 4, 5];

/** The knob's label: whole amounts fit its bubble. */
function pinText(value: number): string {
  return String(Math.round(value));
}

function CategoryChips() {
  const categories = useProvider(CategoryProvider);
  const { isDesktop } = useResponsive();
  const list = categories.categoryList;
  if (list === null) {
    return (
      <div className="filter-chips filter-chips--loading" data-testid="filter-chips-loading" aria-hidden="true">
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i} className="filter-chip filter-chip--shimmer" />
        ))}
      </div>
    );
  }
  return (
    <div className={['filter-chips', isDesktop ? 'filter-chips--desktop' : ''].filter(Boolean).join(' ')} data-testid="filter-chips">
      {list.map((category, index) => {
        const selected = index === categories.selectCategory;
        return (
          <button
            key={`${category.id ?? 'c'}-${index}`}
            type="button"
            className={['filter-chip', selected ? 'filter-chip--selected' : ''].filter(Boolean).join(' ')}
            aria-pressed={selected}
            title={category.name ?? ''}
            onClick={() => readProvider(CategoryProvider).updateSelectCategory(index)}
          >
            <span className="filter-chip__name" dir="auto">
              {category.name ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The search filter: price range, minimum rating and category, with reset and apply. */
export function FilterWidget({ maxValue }: { maxValue: number }) {
  useAppLocalization();
  const search = useProvider(SearchProvider);
  const closeDialog = useDialogClose();
  const config = readProvider(SplashProvider).configModel;

  const reset = () => {
    readProvider(SearchProvider).setRating(-1);
    readProvider(CategoryProvider).updateSelectCategory(-1);
    readProvider(SearchProvider).setLowerAndUpperValue(0, 0);
  };
  const apply = () => {
    const categories = readProvider(CategoryProvider);
    readProvider(SearchProvider).sortSearchList(categories.selectCategory, categories.categoryList);
    closeDialog();
  };
  const onRange = (value: RangeValue) => {
    if (typeof value === 'number') return;
    // The upper thumb at the end sets no upper bound (the dearest product stays in); with the
    // lower thumb at 0 too, that is no price filter at all, as after a reset.
    let upper = value.upper;
    if (upper >= maxValue) upper = value.lower > 0 ? maxValue + PRICE_STEP : 0;
    readProvider(SearchProvider).setLowerAndUpperValue(value.lower, upper);
  };

  return (
    <div className="filter-widget" data-testid="filter-widget">
      <div className="filter-widget__header">
        <button type="button" className="filter-widget__close" aria-label={getTranslated('cancel')} onClick={() => closeDialog()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h2 className="filter-widget__title">{getTranslated('filter')}</h2>
        <button type="button" className="filter-widget__reset" onClick={reset}>
          {getTranslated('reset')}
        </button>
      </div>

      <h3 className="filter-widget__label">{getTranslated('price')}</h3>
      <IonRange
        className="filter-widget__range"
        aria-label={getTranslated('price')}
        dualKnobs
        min={0}
        max={maxValue}
        step={PRICE_STEP}
        pin
        pinFormatter={pinText}
        // No upper bound yet (0) shows the upper knob at the end, so two knobs are seen.
        value={{ lower: search.lowerValue, upper: search.upperValue > 0 ? search.upperValue : maxValue }}
        onIonInput={(e) => onRange(e.detail.value)}
        data-max={maxValue}
      >
        <span slot="start" className="filter-widget__range-end">
          {PriceConverter.convertPrice(config, 0, { asFixed: 0 })}
        </span>
        <span slot="end" className="filter-widget__range-end">
          {PriceConverter.convertPrice(config, maxValue)}
        </span>
      </IonRange>

      <h3 className="filter-widget__label">{getTranslated('rating')}</h3>
      <div className="filter-widget__stars" role="group" aria-label={getTranslated('rating')}>
        {STARS.map((i) => {
          const filled = search.rating >= i;
          return (
            <button
              key={i}
              type="button"
              className={['filter-star', filled ? 'filter-star--filled' : ''].filter(Boolean).join(' ')}
              aria-label={`${i}`}
              aria-pressed={filled}
              data-testid="filter-star"
              onClick={() => readProvider(SearchProvider).setRating(i)}
            >
              <IonIcon icon={filled ? star : starOutline} aria-hidden="true" />
            </button>
          );
        })}
      </div>

      <h3 className="filter-widget__label">{getTranslated('category')}</h3>
      <CategoryChips />

      <div className="filter-widget__apply">
        <CustomButton buttonText={getTranslated('apply')} onTap={apply} />
      </div>
    </div>
  );
}

/**
 * Opens the filter over the result screen. The slider reaches the highest price of the branch's
 * unfiltered results; a tap outside closes the filter without applying it.
 */
export function showFilterDialog(): Promise<unknown> {
  const maxValue = filterMaxValue(readProvider(SearchProvider).branchFilterProductList);
  const categories = readProvider(CategoryProvider);
  // The chips need the category list even when the search was reached without the home page.
  if (categories.categoryList === null) void categories.getCategoryList(false);
  return showDialog(() => <FilterWidget maxValue={maxValue} />, { cssClass: 'filter-modal' });
}
