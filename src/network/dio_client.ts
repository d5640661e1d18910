import { create as createAxios, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { AppInterceptor } from '@/di/app_interceptor';

import { ServicePrefix, serviceUrl } from './backend_services';
import { attachResponseLogger } from './response_logger';

export const RECEIVE_TIMEOUT_MS = 300_000;

export type QueryParameters = Record<string, unknown>;
export type RequestOptions = Pick<AxiosRequestConfig, 'headers' | 'data'>;

export function createHttpClient(): AxiosInstance {
  return createAxios();
}

/**
 * The REST client of the main service. It owns the HTTP client it is given and configures it:
 * base address, JSON answers, the receive time-out, the logger and then the interceptor.
 */
export class DioClient {
  constructor(readonly http: AxiosInstance = createHttpClient()) {
    http.defaults.baseURL = serviceUrl(ServicePrefix.dosk);
    http.defaults.responseType = 'json';
    http.defaults.timeout = RECEIVE_TIMEOUT_MS;
    http.defaults.transitional = { ...http.defaults.transitional, clarifyTimeoutError: true };
    attachResponseLogger(http);
    new AppInterceptor().attachTo(http);
  }

  get<T = unknown>(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse<T>> {
    return this.http.get<T>(path, { params: queryParameters });
  }

  post<T = unknown>(path: string, data?: unknown, queryParameters?: QueryParameters): Promise<AxiosResponse<T>> {
    return this.http.post<T>(path, data, { params: queryParameters });
  }

  put<T = unknown>(path: string, data: unknown): Promise<AxiosResponse<T>> {
    return this.http.put<T>(path, data);
  }

  patch<T = unknown>(path: string, data?: unknown): Promise<AxiosResponse<T>> {
    return this.http.patch<T>(path, data);
  }

  /** Unlike the other operations, gives only the decoded body. */
  async delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    const response = await this.http.delete<T>(path, options);
    return response.data;
  }
}

export class DioClientBrasko extends DioClient {
  constructor(http: AxiosInstance = createHttpClient()) {
    super(http);
    http.defaults.baseURL = serviceUrl(ServicePrefix.brasko);
  }
}

export class DioClientTamrel extends DioClient {
  constructor(http: AxiosInstance = createHttpClient()) {
    super(http);
    http.defaults.baseURL = serviceUrl(ServicePrefix.tamrel);
  }
}

export class DioClientFennic extends DioClient {
  constructor(http: AxiosInstance = createHttpClient()) {
    super(http);
    http.defaults.baseURL = serviceUrl(ServicePrefix.fennic);
  }
}
