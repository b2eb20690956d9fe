import { sl } from '../src/helper/service_locator';
import { DioClient, RECEIVE_TIMEOUT_MS } from '../src/data/datasource/remote/dio/dio_client';

/** Lets the app's writes give up after `ms`; the reads keep the usual time-out. */
export function writesTimeOutAfter(ms: number): void {
  const dio = sl.get(DioClient);
  const post = dio.post.bind(dio);
  dio.post = (path, data) => {
    dio.receiveTimeout = ms;
    try {
      return post(path, data);
    } finally {
      dio.receiveTimeout = RECEIVE_TIMEOUT_MS;
    }
  };
}
