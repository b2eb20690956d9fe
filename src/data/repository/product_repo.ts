import type { DioClient } from '../datasource/remote/dio/dio_client';

export class ProductRepo {
  constructor(readonly dioClient: DioClient) {}
}
