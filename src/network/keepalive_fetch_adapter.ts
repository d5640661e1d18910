import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

/**
 * An HTTP-client adapter that sends with `fetch(..., { keepalive: true })`: the browser finishes
 * the request even when the page is reloaded, left or closed right after. It carries whatever the
 * client's interceptors set (the session headers among them); the answer is read as the default
 * adapters read it when the page is still there.
 */
export const keepaliveFetchAdapter: AxiosAdapter = async (config) => {
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  let answer: Response;
  try {
    answer = await fetch(axios.getUri(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body: (config.data as BodyInit | null | undefined) ?? undefined,
      keepalive: true,
    });
  } catch (error) {
    throw new AxiosError(error instanceof Error ? error.message : String(error), AxiosError.ERR_NETWORK, config);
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
