import type { BannerModel } from '../../../../data/model/response/banner_model';
import type { CategoryModel } from '../../../../data/model/response/category_model';
import type { Product } from '../../../../data/model/response/product_model';
import { readProvider } from '../../../../provider/provider_scope';
import { BannerProvider } from '../../../../provider/banner_provider';
import { CategoryProvider } from '../../../../provider/category_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { navigatorService } from '../../../../helper/navigation_service';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes, dashed } from '../../../../utill/routes';
import { showCustomSnackBar } from '../../../../helper/custom_snackbar';
import { openProductSheet } from '../../../base/open_product_sheet';
import { pictureUrl, type PictureKind } from '../../../../helper/picture_url';
import { chosenBranchId, takeBranchSnapshot } from '../../../../helper/branch_filter';

/** A server picture under one of the configuration's base addresses; empty while they are absent. */
export function imageUrl(kind: PictureKind, image: string | null | undefined): string | null {
  return pictureUrl(readProvider(SplashProvider).baseUrls, kind, image);
}

/** Opens the product sheet; a line added to the cart is confirmed in a green snackbar. */
export function openProduct(product: Product): void {
  void openProductSheet(product, {
    callback: () => showCustomSnackBar(getTranslated('added_to_cart'), false),
  });
}

/** Opens the category screen; the name travels with its blanks written as "-". */
export function openCategory(category: CategoryModel): void {
  if (category.id === null) return;
  navigatorService.push(Routes.getCategoryRoute(category.id, category.image, dashed(category.name ?? '')));
}

export type BannerTarget = { kind: 'product'; product: Product } | { kind: 'category'; category: CategoryModel } | { kind: 'none' };

/**
 * What a banner opens now: its product once the details have arrived (a product id wins over a
 * category id), else its category from the full list of every branch, else nothing.
 */
export function bannerTarget(banner: BannerModel): BannerTarget {
  if (banner.productId !== null) {
    const product = readProvider(BannerProvider).productOf(banner);
    return product ? { kind: 'product', product } : { kind: 'none' };
  }
  if (banner.categoryId !== null) {
    const category = readProvider(CategoryProvider).categoryList?.find((c) => c.id === banner.categoryId);
    return category ? { kind: 'category', category } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** The product belongs to another branch than the chosen one (the desktop slider shows every branch's banners). */
export function isOfOtherBranch(product: Product): boolean {
  const chosen = chosenBranchId(takeBranchSnapshot(readProvider(SplashProvider)));
  return product.branchId !== null && chosen !== null && product.branchId !== chosen;
}

/** A tap on a banner, in the slider and in the strip alike. */
export function onBannerTap(banner: BannerModel): void {
  const target = bannerTarget(banner);
  if (target.kind === 'product') {
    // Another branch's product never goes into this branch's cart.
    if (isOfOtherBranch(target.product)) showCustomSnackBar(getTranslated('not_available_in_this_branch'));
    else openProduct(target.product);
  }
  else if (target.kind === 'category') openCategory(target.category);
}
