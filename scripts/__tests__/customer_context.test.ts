/**
 * The browser page the benchmarks sign the sample customer in on: the home tab must not open the
 * address sheet over what they drive.
 * @jest-environment node
 */
import { buildDataset } from '../../dev_backend/datasets';
import { seededAccounts, send, signIn, startTestBackend } from '../../dev_backend/test_client';
import { customerContextOptions } from '../bench_web/customer_context';
import { BenchFailure } from '../bench_web/page_server';

describe("the sample customer's page", () => {
  // The data sets the benchmarks sign in on.
  it.each(['default', 'large-catalog'])('stands where the %s data set reads the purchase session as near its address', async (dataset) => {
    const { backend, baseUrl } = await startTestBackend({ dataset });
    try {
      const options = customerContextOptions(backend.state.data);
      expect(options.permissions).toEqual(expect.arrayContaining(['notifications', 'geolocation']));
      const { latitude, longitude } = options.geolocation ?? { latitude: NaN, longitude: NaN };
      const { token } = await signIn(baseUrl, seededAccounts.customer);
      const response = await send(baseUrl, 'GET', `/dosk/api/user-session/user/?lat=${latitude}&lng=${longitude}`, { token });
      expect([response.status, response.json<{ is_user_near_address: boolean }>().is_user_near_address]).toEqual([200, true]);
    } finally {
      await backend.close();
    }
  });

  it('fails the run when the customer has no purchase session', () => {
    const data = { ...buildDataset('default'), userSessions: [] };
    expect(() => customerContextOptions(data)).toThrow(BenchFailure);
  });
});
