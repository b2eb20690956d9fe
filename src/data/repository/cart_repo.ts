import type { SharedPreferences } from '../../platform/shared_preferences';

export class CartRepo {
  constructor(readonly sharedPreferences: SharedPreferences) {}
}
