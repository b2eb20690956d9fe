import type { DioClient } from '../datasource/remote/dio/dio_client';

export class OrderRepo {
  constructor(readonly dioClient: DioClient) {}
}
