import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

/**
 * An HTTP-client adapter that sends with `fetch(..., { keepalive: true })`: the browser finishes
 * the request even when the page is reloaded, left or closed right after. It carries whatever the
 * client's interceptors set (the session headers among them); the answer is read as the default
 * adapters read it when the page is still there. While the page stays (it was only hidden), the
 * client's receive time-out holds as for any other request: a change still waiting for its answer
 * holds back the next requests of its product.
 */
export const keepaliveFetchAdapter: AxiosAdapter = async (config) => {
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  const timeout = new AbortController();
  const timer = config.timeout ? setTimeout(() => timeout.abort(), config.timeout) : undefined;
  let answer: Response;
  try {
    answer = await fetch(axios.getUri(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body: (config.data as BodyInit | null | undefined) ?? undefined,
      keepalive: true,
      signal: timeout.signal,
    });
  } catch (error) {
    if (timeout.signal.aborted) {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config);
    }
    throw new AxiosError(error instanceof Error ? error.message : String(error), AxiosError.ERR_NETWORK, config);
  } finally {
    clearTimeout(timer);
  }
  const responseHeaders: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    responseHeaders[name] = value;
  });
  const response: AxiosResponse = {
    data: await answer.text(),
    status: answer.status,
    statusText: answer.statusText,
    headers: responseHeaders,
    config,
    request: null,
  };
  const accepted = config.validateStatus ? config.validateStatus(answer.status) : answer.ok;
  if (accepted) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    response,
  );
};
