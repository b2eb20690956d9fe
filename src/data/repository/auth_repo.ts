import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { SharedPreferences } from '../../platform/shared_preferences';
import type { SecureStorage } from '../../platform/secure_storage';

export class AuthRepo {
  constructor(readonly dioClient: DioClient, readonly sharedPreferences: SharedPreferences, readonly secureStorage: SecureStorage) {}
}
