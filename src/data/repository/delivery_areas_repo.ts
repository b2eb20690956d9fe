import type { DioClient } from '../datasource/remote/dio/dio_client';

export class DeliveryAreasRepo {
  constructor(readonly dioClient: DioClient) {}
}
