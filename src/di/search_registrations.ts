/*
 * Registers the search repository and holder on import. The repository needs both the client and
 * the preference store, because it sends the search and also keeps its history.
 */
import { sl } from '../helper/service_locator';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { SharedPreferences } from '../platform/shared_preferences';
import { SearchRepo } from '../data/repository/search_repo';
import { SearchProvider } from '../provider/search_provider';
import { SplashProvider } from '../provider/splash_provider';
import { appProviders } from '../provider/provider_scope';

/** The search's repository and holder, registered with the search screens' code. */
export function registerSearch(): void {
  if (sl.isRegistered(SearchProvider)) return;
  sl.registerLazySingleton(SearchRepo, () => new SearchRepo(sl.get(DioClient), sl.get(SharedPreferences)));
  // The splash holder is looked up when the search holder is built, so importing this module does
  // not require it to exist yet.
  sl.registerFactory(SearchProvider, () => new SearchProvider(sl.get(SearchRepo), appProviders.lookup(SplashProvider)));
}

registerSearch();
