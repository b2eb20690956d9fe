/*
 * Draws the home page's category section, with the title at once and the strip in a later render.
 * CategoryView listens to the provider and passes its version, the language and the page's
 * generation as deps to DeferredContent, which runs categoryStrip when one of them changes.
 * categoryStrip chooses between placeholders, an empty message and one button per category that
 * leads to openCategory.
 */
import './home_sections.css';
import { useProvider } from '../../../../provider/provider_scope';
import { CategoryProvider } from '../../../../provider/category_provider';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomImage } from '../../../base/custom_image';
import { TitleWidget } from '../../../base/title_widget';
import { imageUrl, openCategory } from './home_actions';
import { DeferredContent } from './deferred_content';

/** Stands in for the category strip while the list has not arrived. */
export function CategoryShimmer() {
  // The boxes are identical and their number is fixed, so the index is a sufficient key.
  return (
    <div className="home-strip home-strip--static category-shimmer" data-testid="category-shimmer" aria-hidden="true">
      {Array.from({ length: 14 }, (_, i) => (
        <div key={i} className="category-shimmer__item">
          <span className="home-shimmer category-shimmer__picture" />
          <span className="home-shimmer category-shimmer__name" />
        </div>
      ))}
    </div>
  );
}

function categoryStrip(categoryProvider: CategoryProvider) {
  const list = categoryProvider.branchCategoryList;
  // The null test is on categoryList, not on the drawn branchCategoryList: once the former has
  // arrived, an empty branch list falls through to the message below.
  if (categoryProvider.categoryList === null) return <CategoryShimmer />;
  if (list.length === 0) return <p className="home-section__empty">{getTranslated('no_category_available')}</p>;
  // A null id falls back to "c" in the key, and openCategory returns early for it, so that item is
  // drawn but its tap opens nothing. dir="auto" lets each name take its direction from its own
  // letters, whatever the page's language.
  return (
    <div className="home-strip">
      {list.map((category, i) => (
        <button
          key={`${category.id ?? 'c'}-${i}`}
          type="button"
          className="category-item"
          data-testid="category-item"
          data-category-id={category.id ?? undefined}
          title={category.name ?? undefined}
          onClick={() => openCategory(category)}
        >
          <CustomImage
            src={imageUrl('categoryImageUrl', category.image)}
            placeholder="image"
            alt=""
            width={85}
            height={70}
            radius={10}
            className="category-item__picture"
          />
          <span className="category-item__name" dir="auto">{category.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The chosen branch's categories in a sideways strip; a tap opens the category. The strip follows
 * the list's notifications (and the page's rebuilds, `generation`) in a render of its own.
 */
export function CategoryView({ generation = 0 }: { generation?: number }) {
  // Kept as a dep because categoryStrip calls getTranslated inside the deferred body, which would
  // otherwise keep its old text after a language change.
  const localization = useAppLocalization();
  const categoryProvider = useProvider(CategoryProvider);
  return (
    <section className="home-section category-view" data-testid="category-view">
      <div className="home-section__title home-section__title--categories">
        <TitleWidget title={getTranslated('all_categories')} />
      </div>
      <div className="category-view__strip">
        <DeferredContent deps={[categoryProvider.version, localization, generation]}>{() => categoryStrip(categoryProvider)}</DeferredContent>
      </div>
    </section>
  );
}
