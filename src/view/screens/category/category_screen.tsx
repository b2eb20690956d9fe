/*
 * Shows one category: a header with picture and name, a tab strip, and a grid with the products of
 * the selected tab. Opening it requests the subcategories, and each tap on a tab requests that
 * tab's products; both results are read back from the shared `CategoryProvider`. As that provider
 * can still hold the data of another category, the screen ignores its subcategories and their
 * failure until it has started its own request. Failed subcategories and failed products have
 * separate error views, each with its own retry.
 */
import './category_screen.css';
import { useEffect, useState, type CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { chevronBack } from 'ionicons/icons';
import type { CategoryModel } from '../../../data/model/response/category_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { CategoryProvider } from '../../../provider/category_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { MainAppBar } from '../../base/main_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomImage } from '../../base/custom_image';
import { NoDataScreen } from '../../base/no_data_screen';
import { FailedLoadView } from '../../base/failed_load_view';
import { ProductShimmer } from '../../base/product_shimmer';
import { ProductWidget } from '../../base/product_widget';
import { TabStrip } from '../../base/tab_strip';
import { pictureUrl } from '../../../helper/picture_url';
import { ScreenLoading } from '../../base/screen_loading';

/** The tab labels: the category itself ("All"), then each subcategory by name. */
export function categoryTabs(subCategories: readonly CategoryModel[]): string[] {
  // A subcategory without a name keeps an empty label and is not left out, because tab positions
  // must match the list that `tabCategoryId` indexes.
  return ['All', ...subCategories.map((c) => c.name ?? '')];
}

/** The id whose products tab `index` shows: the category's own for tab 0, else that subcategory's. */
export function tabCategoryId(categoryId: number | null, subCategories: readonly CategoryModel[], index: number): string {
  // "All" has no entry in the list, hence the shift by one: tab 2 reads entry 1. An index past the
  // end gives null and doesn't throw.
  const id = index === 0 ? categoryId : (subCategories[index - 1]?.id ?? null);
  return String(id);
}

function ProductGrid({ columns, tabId }: { columns: number; tabId: string }) {
  const category = useProvider(CategoryProvider);
  const failure = category.productFailure.text;
  // `categoryProductList` tells the state of the load, while `branchCategoryProductList` is what
  // gets drawn. Null with a failure text is an error, null without one is still loading, and a
  // failure text beside a loaded list is not shown.
  if (category.categoryProductList === null && failure !== null) {
    return (
      <FailedLoadView message={failure} onRetry={() => readProvider(CategoryProvider).getCategoryProductList(tabId)} testId="category-products-failed" />
    );
  }
  // A finished load can still leave nothing for the branch. The check for null comes first so that
  // an unfinished load shows placeholders and not the empty view.
  if (category.categoryProductList !== null && category.branchCategoryProductList.length === 0) {
    return (
      <div className="category-screen__empty">
        <NoDataScreen />
      </div>
    );
  }
  // The index is part of each product's key, so products that share an id or have none still get
  // distinct keys.
  return (
    <div className="category-grid" style={{ '--category-columns': columns } as CSSProperties} data-testid="category-grid">
      {category.categoryProductList === null
        ? Array.from({ length: 10 }, (_, i) => (
            <div key={i} className="category-grid__cell">
              <ProductShimmer isEnabled />
            </div>
          ))
        : category.branchCategoryProductList.map((product, i) => (
            <div key={`${product.id ?? 'p'}-${i}`} className="category-grid__cell">
              <ProductWidget product={product} fromWishList={false} />
            </div>
          ))}
    </div>
  );
}

/** One category: its picture and name over tabs of itself and its subcategories, and the branch's products of the tab. */
export function CategoryScreen({ categoryModel }: { categoryModel: CategoryModel }) {
  useAppLocalization();
  const { isDesktop, isTab } = useResponsive();
  const category = useProvider(CategoryProvider);
  const splash = useProvider(SplashProvider);
  const [selectedTab, setSelectedTab] = useState(0);
  // The holder keeps the tabs of the category shown last until this screen's request empties them.
  const [requestedId, setRequestedId] = useState<number | null | undefined>(undefined);
  const categoryId = categoryModel.id;

  // Runs after the render for a new category id. The tab goes back to 0, since an old index would
  // point into another category's list. The id is recorded in the same pass that starts the
  // request, so the next render may accept the provider's data.
  useEffect(() => {
    setSelectedTab(0);
    void readProvider(CategoryProvider).getSubCategoryList(String(categoryId));
    setRequestedId(categoryId);
  }, [categoryId]);

  // False on the first render, because `requestedId` starts as undefined, which differs even from
  // a null id. When the id changes from 1 to 4, it is false again until the effect has run; both
  // values below are then null, which selects the loading view.
  const current = requestedId === categoryId;
  const subCategories = current ? category.subCategoryList : null;
  const subCategoryFailure = current ? category.subCategoryFailure.text : null;
  // The tab is marked at once, without waiting for its products, so the strip answers the tap
  // while the grid is still loading.
  const onTab = (index: number) => {
    setSelectedTab(index);
    void readProvider(CategoryProvider).getCategoryProductList(tabCategoryId(categoryId, subCategories ?? [], index));
  };

  const image = pictureUrl(splash.baseUrls, 'categoryImageUrl', categoryModel.image);
  const columns = isDesktop ? 3 : isTab ? 2 : 1;

  // The loading view replaces the header too, so title and back button appear once the
  // subcategories or their failure are known. After a failure the header stays, without tabs.
  // `encodeURI` escapes spaces and double quotes, which keeps the picture address inside the
  // quoted CSS `url()`.
  return (
    <IonPage className="category-screen" data-screen="CategoryScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent fullscreen>
        {subCategories === null && subCategoryFailure === null ? (
          <ScreenLoading className="category-screen__loading" />
        ) : (
          <CenteredBox className="category-screen__box">
            <header className="category-header">
              <div
                className="category-header__picture"
                style={image ? ({ '--category-picture': `url("${encodeURI(image)}")` } as CSSProperties) : undefined}
              >
                <CustomImage src={image} placeholder="rectangle" alt="" fit="contain" />
              </div>
              <div className="category-header__bar">
                <button type="button" className="category-header__back" aria-label={getTranslated('back')} onClick={() => navigatorService.pop()}>
                  <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
                </button>
                <h1 className="category-header__title" dir="auto">{categoryModel.name ?? ''}</h1>
              </div>
              {subCategories !== null ? (
                <div className="category-tabs">
                  <TabStrip labels={categoryTabs(subCategories)} selected={selectedTab} onTap={onTab} testId="category-tab" scrolls />
                </div>
              ) : null}
            </header>
            {subCategories === null ? (
              <FailedLoadView
                message={subCategoryFailure ?? ''}
                onRetry={() => readProvider(CategoryProvider).getSubCategoryList(String(categoryId))}
                testId="category-failed"
              />
            ) : (
              <ProductGrid columns={columns} tabId={tabCategoryId(categoryId, subCategories, selectedTab)} />
            )}
          </CenteredBox>
        )}
      </IonContent>
    </IonPage>
  );
}
