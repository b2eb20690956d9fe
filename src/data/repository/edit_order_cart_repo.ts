import type { SharedPreferences } from '../../platform/shared_preferences';

export class EditOrderCartRepo {
  constructor(readonly sharedPreferences: SharedPreferences) {}
}
