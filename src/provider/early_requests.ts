import type { DioClient } from '../data/datasource/remote/dio/dio_client';
import { ConfigModel } from '../data/model/response/config_model';
import { readProvider } from './provider_scope';
import { SplashProvider } from './splash_provider';
import { AuthProvider } from './auth_provider';
import { ProfileProvider, banFlagOf } from './profile_provider';
import { CategoryProvider } from './category_provider';
import { SetMenuProvider } from './set_menu_provider';
import { BannerProvider } from './banner_provider';
import { ProductProvider } from './product_provider';
import { WishListProvider } from './wish_list_provider';

// The start's requests sent as soon as what they need is known, through the same repository
// calls the holders make. The client keeps each answer until the holder asks for it, so every
// holder still applies its answer at its own step and in its own order; only the waits overlap.
// Nothing is sent here that the start would not send anyway.

/** Clients whose start has been sent ahead (one per app start). */
const started = new WeakSet<DioClient>();

/**
 * Right after start-up: the configuration, taken by the splash's load. Resolves, once it has
 * arrived, with its number of branches; null when it failed or cannot be read (the splash then
 * shows the failure and asks again).
 */
export async function sendConfigEarly(): Promise<number | null> {
  const repo = readProvider(SplashProvider).splashRepo;
  const reply = await repo.dioClient.sendEarly(() => repo.getConfig());
  if (!reply.isSuccess) return null;
  try {
    return ConfigModel.fromJson(reply.response?.data).branches?.length ?? 0;
  } catch {
    return null;
  }
}

/**
 * The start's configuration arrived with `branchCount` branches, for a start that opens on the
 * splash. A customer's ban check goes out now; the home's requests go out now for a guest and,
 * for a customer, once the ban check has answered that the customer is not banned, together
 * with the wish list the splash loads before it opens the home; the home's reading of the
 * customer's record then takes the ban check's answer, so the record is asked for once. With two or more branches the
 * branch choice comes before all of that, so none of it is sent. Runs once per start.
 */
export async function sendStartRequestsEarly(branchCount: number): Promise<void> {
  const profileRepo = readProvider(ProfileProvider).profileRepo;
  const client = profileRepo.dioClient;
  if (started.has(client)) return;
  started.add(client);
  const homeFollows = branchCount < 2;
  if (!readProvider(AuthProvider).isLoggedIn()) {
    if (homeFollows) sendHomeEarly();
    return;
  }
  const banCheck = await client.sendEarly(() => profileRepo.getUserInfo());
  // A failed or unreadable check leaves the home to load as it would without it.
  const flag = banFlagOf(banCheck);
  if (!homeFollows || flag === undefined || flag === 1 || banCheck.response === null) return;
  const { wishListRepo } = readProvider(WishListProvider);
  void wishListRepo.dioClient.sendEarly(() => wishListRepo.getWishList());
  // The home's own reading of the customer's record, a moment later, takes the check's answer.
  void client.keepEarly(() => profileRepo.getUserInfo(), banCheck.response);
  sendHomeEarly();
}

/** The home loader's lists in its order (the three lists, page "1"), after the customer's record. */
function sendHomeEarly(): void {
  const { categoryRepo } = readProvider(CategoryProvider);
  void categoryRepo.dioClient.sendEarly(() => categoryRepo.getCategoryList());
  const { setMenuRepo } = readProvider(SetMenuProvider);
  void setMenuRepo.dioClient.sendEarly(() => setMenuRepo.getSetMenuList());
  const { bannerRepo } = readProvider(BannerProvider);
  void bannerRepo.dioClient.sendEarly(() => bannerRepo.getBannerList());
  const { productRepo } = readProvider(ProductProvider);
  void productRepo.dioClient.sendEarly(() => productRepo.getPopularProductList('1'));
}
