import type { E2eHooks, RestClient } from './app_hooks';
import { expect, test } from './fixtures';

test('REST requests carry the session headers and the password login does not', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash_page')).toBeVisible();

  const token = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E;
    const dio = hooks.locator.get(hooks.tokens.DioClient) as RestClient;
    await dio.get('/configurations/b2c');
    const login = await dio.post(
      '/login/?expire=false',
      hooks.formData({ username: 'cliente@velk.com.py', password: 'Cliente2026!', client_id: '1ef95bd586cf137cb3e033f951281da633535fb2' }),
    );
    const accessToken = (login.data as { access_token: string }).access_token;
    await hooks.session.setToken(accessToken);
    await dio.get('/configurations/b2c');
    return accessToken;
  });

  const settings = await backend.requests({ method: 'GET', path: '/dosk/api/configurations/b2c' });
  // Public by design: without a token it goes out without "Authorization", never with an empty one.
  expect(settings.map((r) => r.headers.authorization)).toEqual([undefined, `Bearer ${token}`]);
  expect(settings.map((r) => r.headers['velkmobile-version'])).toEqual(['1.0.0', '1.0.0']);

  const [login] = await backend.requests({ method: 'POST', path: '/dosk/api/login/' });
  expect(login?.query).toEqual({ expire: 'false' });
  expect(login?.headers.authorization).toBeUndefined();
  expect(login?.headers['velkmobile-version']).toBeUndefined();
  expect(login?.headers['content-type']).toMatch(/^multipart\/form-data/);
});

test('a failed request reaches the caller as the typed error', async ({ page, backend, appErrors }) => {
  await backend.fail({ method: 'GET', path: '/dosk/api/configurations/b2c', status: 503 });
  appErrors.allow(/503/);
  await page.goto('/');
  await expect(page.getByTestId('splash_page')).toBeVisible();
  const text = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __velkE2E: E2eHooks }).__velkE2E;
    try {
      await (hooks.locator.get(hooks.tokens.DioClient) as RestClient).get('/configurations/b2c');
      return 'no error';
    } catch (error) {
      return String(error);
    }
  });
  expect(text).toBe('Lo sentimos, ocurrió un error inesperado. Por favor, inténtalo de nuevo.');
});
