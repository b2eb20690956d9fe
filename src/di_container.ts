/*
 * Wires the application together at start-up. init first registers closures for the client,
 * repositories and holders, then opens the two stores and registers them with the transport and
 * the log interceptor, and finally connects the handling of an ended login. The closures resolve
 * their dependencies when they run, so the order of registration is free, but nothing that needs a
 * store may be requested before init has resolved. Repositories are shared, while holders that
 * depend on the splash or wish list holder reach it through appProviders.
 */
import type { KyInstance } from 'ky';
import { sl, InjectionToken } from './helper/service_locator';
import { ApiChecker } from './helper/api_checker';
import { appProviders } from './provider/provider_scope';
import { DioClient, createTransport } from './data/datasource/remote/dio/dio_client';
import { BUILD_LOG_DETAIL, LoggingInterceptor } from './data/datasource/remote/dio/logging_interceptor';
import { SharedPreferences } from './platform/shared_preferences';
import type { KeyValueBackend } from './platform/key_value_backend';
import { openSecureStorage, type SecureStorage } from './platform/secure_storage';
import { AppConstants } from './utill/app_constants';
import { SplashRepo } from './data/repository/splash_repo';
import { CategoryRepo } from './data/repository/category_repo';
import { BannerRepo } from './data/repository/banner_repo';
import { ProductRepo } from './data/repository/product_repo';
import { LanguageRepo } from './data/repository/language_repo';
import { CartRepo } from './data/repository/cart_repo';
import { EditOrderCartRepo } from './data/repository/edit_order_cart_repo';
import { AuthRepo } from './data/repository/auth_repo';
import { SetMenuRepo } from './data/repository/set_menu_repo';
import { ProfileRepo } from './data/repository/profile_repo';
import { WishListRepo } from './data/repository/wish_list_repo';
import { ThemeProvider } from './provider/theme_provider';
import { LocalizationProvider } from './provider/localization_provider';
import { SplashProvider } from './provider/splash_provider';
import { LanguageProvider } from './provider/language_provider';
import { CategoryProvider } from './provider/category_provider';
import { BannerProvider } from './provider/banner_provider';
import { ProductProvider } from './provider/product_provider';
import { AuthProvider } from './provider/auth_provider';
import { CartProvider } from './provider/cart_provider';
import { SetMenuProvider } from './provider/set_menu_provider';
import { ProfileProvider } from './provider/profile_provider';
import { WishListProvider } from './provider/wish_list_provider';
import { forgetCustomerOrders } from './provider/forget_customer_orders';
import { followLoginOfOtherTabs } from './provider/follow_other_tabs';

/**
 * KyInstance and SecureStorage are imported as types only and have no runtime value to serve as a
 * key, so these two tokens stand in for them in the locator.
 */
export const HttpTransport = new InjectionToken<KyInstance>('HttpTransport');
export const ProtectedStorage = new InjectionToken<SecureStorage>('SecureStorage');

export interface InitOptions {
  /** Where preferences persist; the platform store when absent. */
  preferencesBackend?: KeyValueBackend;
  /**
   * An already opened store to use as it is; when absent, init opens one with openSecureStorage.
   */
  secureStorage?: SecureStorage;
  /**
   * Replaces AppConstants.BASE_URL for the client. Only an absent value falls back to the
   * constant; an empty string is kept.
   */
  baseUrl?: string;
}

/**
 * Fills the service locator. Repositories and the client are lazy singletons; holders are factories.
 * A feature that the start never touches registers its repository and holder with its own code, in
 * its screens' chunk (src/di/<feature>_registrations.ts, imported by those screens);
 * src/di/features.ts registers them all for a start that needs every one at once (tests).
 */
export async function init(options: InitOptions = {}): Promise<void> {
  const baseUrl = options.baseUrl ?? AppConstants.BASE_URL;
  // Bound so that the closures below can call it without losing the locator as `this`.
  const get = sl.get.bind(sl);
  // Holders that read another holder get the app's one instance of it.
  const splash = () => appProviders.lookup(SplashProvider);

  // Four of these dependencies are registered only further down. That works because this closure
  // first runs when something asks for the client, not during registration.
  sl.registerLazySingleton(DioClient, () => new DioClient(get(HttpTransport), get(LoggingInterceptor), get(SharedPreferences), get(ProtectedStorage), baseUrl));
  sl.registerLazySingleton(SplashRepo, () => new SplashRepo(get(SharedPreferences), get(DioClient), get(ProtectedStorage)));
  sl.registerLazySingleton(CategoryRepo, () => new CategoryRepo(get(DioClient)));
  sl.registerLazySingleton(BannerRepo, () => new BannerRepo(get(DioClient)));
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(get(DioClient)));
  sl.registerLazySingleton(LanguageRepo, () => new LanguageRepo());
  sl.registerLazySingleton(CartRepo, () => new CartRepo(get(SharedPreferences)));
  // Registered here although its holder comes with the ordering code; registerOrdering counts on
  // finding it in the locator.
  sl.registerLazySingleton(EditOrderCartRepo, () => new EditOrderCartRepo(get(SharedPreferences)));
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(get(DioClient), get(SharedPreferences), get(ProtectedStorage)));
  sl.registerLazySingleton(SetMenuRepo, () => new SetMenuRepo(get(DioClient)));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(get(DioClient)));
  sl.registerLazySingleton(WishListRepo, () => new WishListRepo(get(DioClient)));

  // From here on each registration is a factory, so every sl.get builds a new holder. Code that
  // must share a holder's state has to go through appProviders.
  sl.registerFactory(ThemeProvider, () => new ThemeProvider(get(SharedPreferences)));
  sl.registerFactory(SplashProvider, () => new SplashProvider(get(SharedPreferences), get(SplashRepo)));
  sl.registerFactory(LocalizationProvider, () => new LocalizationProvider(get(SharedPreferences)));
  sl.registerFactory(LanguageProvider, () => new LanguageProvider(get(LanguageRepo)));
  sl.registerFactory(CategoryProvider, () => new CategoryProvider(get(CategoryRepo), get(SharedPreferences), splash()));
  // The last argument is a function, so the wish list is looked up at each call and not when the
  // banner holder is built. A list that is still null is passed on as an empty one.
  sl.registerFactory(BannerProvider, () => new BannerProvider(get(BannerRepo), get(SharedPreferences), splash(), () => appProviders.lookup(WishListProvider).wishList ?? []));
  sl.registerFactory(ProductProvider, () => new ProductProvider(get(ProductRepo), splash()));
  sl.registerFactory(CartProvider, () => new CartProvider(get(CartRepo)));
  sl.registerFactory(AuthProvider, () => new AuthProvider(get(AuthRepo)));
  sl.registerFactory(ProfileProvider, () => new ProfileProvider(get(ProfileRepo)));
  sl.registerFactory(SetMenuProvider, () => new SetMenuProvider(get(SetMenuRepo), get(SharedPreferences), splash()));
  // Takes the product repository besides its own, so the wish list holder can also make the
  // single-product requests.
  sl.registerFactory(WishListProvider, () => new WishListProvider(get(WishListRepo), get(ProductRepo), splash()));

  // Both stores are opened before they are registered, because opening is asynchronous while the
  // closures above need the finished store at once. If either opening fails, init rejects and the
  // login handling below is never attached.
  const sharedPreferences = await SharedPreferences.open(options.preferencesBackend);
  const secureStorage = options.secureStorage ?? (await openSecureStorage());
  // Returns the instance opened above, so everything that asks for preferences shares one store.
  sl.registerLazySingleton(SharedPreferences, () => sharedPreferences);
  sl.registerLazySingleton(ProtectedStorage, () => secureStorage);
  sl.registerLazySingleton(HttpTransport, () => createTransport());
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor(200, undefined, BUILD_LOG_DETAIL));
  // The server's "Unauthenticated." ends the login through the start-up store.
  ApiChecker.attach({
    // A token in the client or one in secure storage is enough to count as logged in. The stored
    // one is read only when the client holds none, and the first check builds the client if
    // nothing has done so yet.
    holdsToken: () => get(DioClient).token !== null || secureStorage.read(AppConstants.TOKEN) !== null,
    removeSharedData: () => {
      // Runs before the removal is started, so the customer's orders are dropped ahead of the
      // wiping of preferences and token. The returned promise settles with that removal and does
      // not cover this call.
      forgetCustomerOrders();
      return get(SplashRepo).removeSharedData();
    },
  });
  // Gets the client as a function, so this call by itself does not force the client to be built.
  followLoginOfOtherTabs(secureStorage, () => get(DioClient));
}
