import { init } from '../src/di_container';
import { sl } from '../src/helper/service_locator';
import { appProviders } from '../src/provider/provider_scope';
import { MemoryBackend } from '../src/platform/key_value_backend';
import { MemorySecureStorage } from '../src/platform/secure_storage';
import { forgetCustomerOrders } from '../src/provider/forget_customer_orders';
import { ChatProvider } from '../src/provider/chat_provider';

// The start registers only what it needs; the chat, notifications and search register with their
// screens' code. What runs before those screens were ever opened must not reach for them.
describe('a start before any feature screen was opened', () => {
  beforeEach(async () => {
    sl.reset();
    appProviders.clear();
    await init({ preferencesBackend: new MemoryBackend(), secureStorage: new MemorySecureStorage(), baseUrl: 'http://127.0.0.1:9' });
  });

  it('forgets the customer at logout without the chat holder', () => {
    expect(sl.isRegistered(ChatProvider)).toBe(false);
    expect(() => forgetCustomerOrders()).not.toThrow();
  });
});
