import { AppConstants } from '../../utill/app_constants';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { sendRequest } from './send_request';

/** The category reads; each answers with an array on status 200. */
export class CategoryRepo {
  constructor(readonly dioClient: DioClient) {}

  getCategoryList(): Promise<ApiResponse> {
    return this._get(AppConstants.CATEGORY_URI);
  }

  /** `categoryId` is the id as decimal text. */
  getSubCategoryList(categoryId: string): Promise<ApiResponse> {
    return this._get(`${AppConstants.SUB_CATEGORY_URI}${encodeURIComponent(categoryId)}`);
  }

  /** The products of a category or subcategory, not paged. */
  getCategoryProductList(categoryId: string): Promise<ApiResponse> {
    return this._get(`${AppConstants.CATEGORY_PRODUCT_URI}${encodeURIComponent(categoryId)}`);
  }

  private _get(path: string): Promise<ApiResponse> {
    return sendRequest(() => this.dioClient.get(path));
  }
}
