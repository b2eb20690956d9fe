import type { DioClient } from '../datasource/remote/dio/dio_client';

export class CategoryRepo {
  constructor(readonly dioClient: DioClient) {}
}
