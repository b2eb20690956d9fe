import type { SharedPreferences } from '../../platform/shared_preferences';
import type { DioClient } from '../datasource/remote/dio/dio_client';

export class SplashRepo {
  constructor(readonly sharedPreferences: SharedPreferences, readonly dioClient: DioClient) {}
}
