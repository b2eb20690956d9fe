import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { SharedPreferences } from '../../platform/shared_preferences';

export class SearchRepo {
  constructor(readonly dioClient: DioClient, readonly sharedPreferences: SharedPreferences) {}
}
