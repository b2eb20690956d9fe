import type { DioClient } from '../datasource/remote/dio/dio_client';

export class SetMenuRepo {
  constructor(readonly dioClient: DioClient) {}
}
