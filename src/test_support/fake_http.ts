import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export type FakeAnswer =
  | { status: number; data?: unknown }
  | { failWith: string; message?: string };

export type SeenRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  data: unknown;
  params: unknown;
};

/**
 * An axios adapter standing in for the network: it answers from `respond` and keeps every request
 * it saw, with the headers as they would leave the device.
 */
export function fakeAdapter(respond: (request: SeenRequest) => FakeAnswer) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: config.url ?? '',
      headers,
      data: config.data,
      params: config.params,
    };
    seen.push(request);
    const answer = respond(request);
    if ('failWith' in answer) throw new AxiosError(answer.message ?? answer.failWith, answer.failWith, config, {});
    const response: AxiosResponse = {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.data,
      headers: {},
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { adapter, seen };
}
