import { init, type InitOptions } from '../src/di_container';
import { registerEveryFeature } from '../src/di/features';
import { sl } from '../src/helper/service_locator';
import { appProviders } from '../src/provider/provider_scope';
import { MemoryBackend } from '../src/platform/key_value_backend';
import { MemorySecureStorage } from '../src/platform/secure_storage';

/**
 * The one start of a fresh app for a test: `await freshApp({ baseUrl: server.url })` empties the locator
 * and the holder registry, then fills them on memory stores (new ones unless given), which it returns.
 */
export async function freshApp(
  options: InitOptions & { baseUrl: string; preferencesBackend?: MemoryBackend; secureStorage?: MemorySecureStorage },
): Promise<{ backend: MemoryBackend; secure: MemorySecureStorage }> {
  sl.reset();
  appProviders.clear();
  const backend = options.preferencesBackend ?? new MemoryBackend();
  const secure = options.secureStorage ?? new MemorySecureStorage();
  await init({ ...options, preferencesBackend: backend, secureStorage: secure });
  registerEveryFeature();
  return { backend, secure };
}
