import { solidPng } from '../images';
import type { Backend } from '../server';
import { encryptPassword } from '../services/passwords';
import { ProfileMessages } from '../services/profile';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});

afterAll(() => backend.close());

beforeEach(() => backend.state.reset());

const BOUNDARY = 'profileTestBoundary';

function fileForm(part: string, filename: string, contentType: string, data: Buffer) {
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part}"; filename="${filename}"\r\nContent-Type: ${contentType}\r\n\r\n`;
  return {
    raw: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]),
    headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}

describe('the profile picture', () => {
  it('stores the uploaded picture, answers the user with its new name and serves it', async () => {
    const { token } = await signIn(baseUrl, seededAccounts.customer);
    const png = solidPng(4, 4, [200, 30, 30]);
    const upload = await send(baseUrl, 'POST', '/dosk/api/users/2/img', { token, ...fileForm('file', 'yo.png', 'image/png', png) });
    expect(upload.status).toBe(200);
    const { image } = upload.json<{ image: string }>();
    expect(image).toMatch(/^profile-2-\d+\.png$/);
    expect((await send(baseUrl, 'GET', '/dosk/api/users/2/', { token })).json()).toMatchObject({ image });
    const served = await send(baseUrl, 'GET', `/images/240x240/${image}`);
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/png']);
    expect(served.bytes.equals(png)).toBe(true);
  });

  it.each([
    ['a text file that claims to be a picture', 'file', 'image/png', Buffer.from('no soy una foto'), 400, ProfileMessages.notAnImage],
    ['a picture under another part name', 'photo', 'image/png', solidPng(2, 2, [0, 0, 0]), 422, ProfileMessages.filePart],
  ])('refuses %s', async (_label, part, contentType, data, status, text) => {
    const { token } = await signIn(baseUrl, seededAccounts.customer);
    const upload = await send(baseUrl, 'POST', '/dosk/api/users/2/img', { token, ...fileForm(part, 'x.png', contentType, data) });
    expect([upload.status, upload.json()]).toEqual([status, { detail: text }]);
    expect((await send(baseUrl, 'GET', '/dosk/api/users/2/', { token })).json()).toMatchObject({ image: '' });
  });
});

describe('the password change', () => {
  const change = (token: string, oldPassword: string, newPassword: string) =>
    send(baseUrl, 'POST', '/dosk/api/users/2/password', {
      token,
      json: { old_password: encryptPassword(oldPassword), new_password: encryptPassword(newPassword) },
    });

  it('takes the new password when the current one is right: only the new one signs in', async () => {
    const { token } = await signIn(baseUrl, seededAccounts.customer);
    const answer = await change(token, seededAccounts.customer.password, 'Nueva2027!');
    expect([answer.status, answer.json()]).toEqual([200, { message: ProfileMessages.passwordChanged }]);
    await expect(signIn(baseUrl, seededAccounts.customer)).rejects.toThrow(/401/);
    await expect(signIn(baseUrl, { email: seededAccounts.customer.email, password: 'Nueva2027!' })).resolves.toMatchObject({ userId: 2 });
  });

  it('refuses a wrong current password and keeps the old one', async () => {
    const { token } = await signIn(baseUrl, seededAccounts.customer);
    const answer = await change(token, 'NoEsLaMia1!', 'Nueva2027!');
    expect([answer.status, answer.json()]).toEqual([400, { detail: ProfileMessages.wrongPassword }]);
    await expect(signIn(baseUrl, seededAccounts.customer)).resolves.toMatchObject({ userId: 2 });
  });
});
