import { DioClient } from '@/network/dio_client';
import { fakeAdapter } from '@/test_support/fake_http';

describe('the response logger', () => {
  it('writes bodies without tokens or passwords, and never request headers', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = new DioClient();
    client.http.defaults.adapter = fakeAdapter(() => ({
      status: 200,
      data: { access_token: 'tok-secret', user: { id: 7, email: 'a@b.py', password: 'pw-secret' } },
    })).adapter;
    await client.post('/login/?expire=false', { username: 'a@b.py', password: 'typed-secret' });
    const printed = log.mock.calls.flat().map(String).join(' ');
    expect(printed).toContain('a@b.py');
    expect(printed).not.toMatch(/tok-secret|pw-secret|typed-secret|Bearer/);
  });
});
