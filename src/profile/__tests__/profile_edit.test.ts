import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';
import { User } from '@/user_repository';

import { ProfileBloc, PROFILE_SAVED_TEXT } from '../bloc/profile_bloc';
import { AddProfilePicture, LoadProfile, ProfileEditSubmit } from '../bloc/profile_event';
import { EditProfileStatus } from '../bloc/profile_state';
import { MAX_PROFILE_PICTURE_BYTES, pictureFormData, PictureTooLargeError, type PickedPicture } from '../models/picked_picture';
import { ProfileEditRepository } from '../repository/profile_edit_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const record = { id: 7, name: 'Ana María', email: 'ana@velk.com.py', phone_number: '0981123456', image: 'ana.png' };
const picture: PickedPicture = { uri: 'file:///fotos/yo.jpg', fileName: 'yo.jpg', mimeType: 'image/jpeg', size: 2048 };

function backendAnswering(respond: (request: SeenRequest) => FakeAnswer = () => ({ status: 200, data: record })) {
  const client = new DioClient();
  const fake = fakeAdapter(respond);
  client.http.defaults.adapter = fake.adapter;
  return { repository: new ProfileEditRepository(client), seen: fake.seen };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

function submit(birthDate = '05/03/1990', phone = '0981123456') {
  return new ProfileEditSubmit(' Ana María ', 'ana@velk.com.py ', phone, birthDate, 'prefer_not_say', '1234567-8', '7');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
  await SessionManager.setUserId('7');
});

afterEach(() => jest.restoreAllMocks());

describe('saving the edit', () => {
  it.each([
    ['a date written by the edit page', '05/03/1990', '1990-03-05'],
    ['a picked date without leading zeros', '5/3/1990', '1990-03-05'],
    ['the stored form', '1990-03-05', '1990-03-05'],
  ])('PUTs the keys in their order, with %s as the backend stores dates', async (_label, birthDate, sent) => {
    const backend = backendAnswering();
    const bloc = new ProfileBloc({ getUser: jest.fn() }, backend.repository);
    bloc.add(submit(birthDate));
    await flush();
    expect(backend.seen.map((r) => [r.method, r.path])).toEqual([['PUT', '/users/7/']]);
    expect(Object.entries(body(backend.seen[0]!.data))).toEqual([
      ['email', 'ana@velk.com.py'],
      ['name', 'Ana María'],
      ['last_name', ''],
      ['phone_number', '0981123456'],
      ['date_of_birth', sent],
      ['ruc', '1234567-8'],
      ['gender', 'prefer_not_say'],
    ]);
    expect(bloc.state).toMatchObject({ status: EditProfileStatus.success, message: PROFILE_SAVED_TEXT, user: User.fromJson(record) });
  });

  it.each([
    ['with a leading 0', '0981123456', '+595981123456'],
    ['without one', '981123456', '+595981123456'],
  ])('mirrors the saved edit to the engagement profile, the phone %s in international form', async (_label, phone, international) => {
    const profileSet = jest.spyOn(platformServices.engagement, 'profileSet');
    const bloc = new ProfileBloc({ getUser: jest.fn() }, backendAnswering().repository);
    bloc.add(submit('05/03/1990', phone));
    await flush();
    expect(profileSet).toHaveBeenCalledWith({
      Name: ' Ana María ',
      Identity: '7',
      Email: 'ana@velk.com.py ',
      Phone: international,
      DOB: new Date(1990, 2, 5),
    });
  });

  it('stays a success when the engagement mirror fails, at once or later', async () => {
    const bloc = new ProfileBloc({ getUser: jest.fn() }, backendAnswering().repository);
    jest.spyOn(platformServices.engagement, 'profileSet').mockImplementationOnce(() => {
      throw new Error('engagement down');
    });
    bloc.add(submit());
    await flush();
    expect(bloc.state.status).toBe(EditProfileStatus.success);

    jest.spyOn(platformServices.engagement, 'profileSet').mockRejectedValueOnce(new Error('engagement down'));
    bloc.add(submit());
    await flush();
    expect(bloc.state.status).toBe(EditProfileStatus.success);
  });

  it('fails with the backend\'s text and keeps the profile shown', async () => {
    const shown = User.fromJson({ ...record, name: 'Antes' });
    const backend = backendAnswering(() => ({ status: 400, data: { detail: 'El nombre no puede estar vacío.' } }));
    const bloc = new ProfileBloc({ getUser: async () => shown }, backend.repository);
    bloc.add(new LoadProfile(shown));
    await flush();
    const profileSet = jest.spyOn(platformServices.engagement, 'profileSet');
    bloc.add(submit());
    expect(bloc.state.status).toBe(EditProfileStatus.loading);
    await flush();
    expect(bloc.state).toMatchObject({ status: EditProfileStatus.failure, message: 'El nombre no puede estar vacío.', user: shown });
    expect(profileSet).not.toHaveBeenCalled();
  });

  it('drops a save answer that arrives after the user data was cleared', async () => {
    let answer: (data: unknown) => void = () => {};
    const repository = {
      editProfile: () => new Promise<User>((resolve) => (answer = (data) => resolve(User.fromJson(data)))),
      addProfilePicture: jest.fn(),
    };
    const bloc = new ProfileBloc({ getUser: jest.fn() }, repository);
    bloc.add(submit());
    bloc.clearUserData();
    answer(record);
    await flush();
    expect(bloc.state.user).toEqual(User.empty);
    expect(bloc.state.status).toBe(EditProfileStatus.initial);
  });
});

describe('uploading the picture', () => {
  it('posts one part "file" to the stored user\'s picture path and shows the returned user', async () => {
    const backend = backendAnswering(() => ({ status: 200, data: { ...record, image: 'profile-7-1.jpg' } }));
    // Node's form data turns a phone's file part into text; what the app appends is what counts.
    const append = jest.spyOn(FormData.prototype, 'append');
    const bloc = new ProfileBloc({ getUser: jest.fn() }, backend.repository);
    const states: EditProfileStatus[] = [];
    bloc.listen((state) => states.push(state.status));
    bloc.add(new AddProfilePicture(picture));
    await flush();
    await flush();
    const [upload] = backend.seen;
    expect([upload!.method, upload!.path]).toEqual(['POST', '/users/7/img']);
    expect(upload!.headers['Content-Type']).toMatch(/^multipart\/form-data/);
    expect(upload!.data).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([['file', { uri: picture.uri, name: 'yo.jpg', type: 'image/jpeg' }]]);
    expect(states).toEqual([EditProfileStatus.initial, EditProfileStatus.success]);
    expect(bloc.state.user.image).toBe('profile-7-1.jpg');
  });

  it('refuses a picture over the limit without sending anything', async () => {
    const backend = backendAnswering();
    await expect(
      backend.repository.addProfilePicture({ ...picture, size: MAX_PROFILE_PICTURE_BYTES + 1 }, '7'),
    ).rejects.toBeInstanceOf(PictureTooLargeError);
    await backend.repository.addProfilePicture({ ...picture, size: MAX_PROFILE_PICTURE_BYTES }, '7');
    expect(backend.seen).toHaveLength(1);
  });

  it('fails with the user and message unchanged when the upload is refused', async () => {
    const backend = backendAnswering(() => ({ status: 400, data: { detail: 'El archivo no es una imagen.' } }));
    const bloc = new ProfileBloc({ getUser: async () => User.fromJson(record) }, backend.repository);
    bloc.add(new LoadProfile(User.fromJson(record)));
    await flush();
    bloc.add(new AddProfilePicture(picture));
    await flush();
    await flush();
    expect(bloc.state).toMatchObject({ status: EditProfileStatus.failure, message: '', user: User.fromJson(record) });
  });
});

describe('the browser\'s upload', () => {
  it('sends the browser\'s own file under its name', () => {
    const file = new Blob(['png'], { type: 'image/png' });
    const form = pictureFormData({ uri: 'yo.png', fileName: 'yo.png', mimeType: 'image/png', size: 3, file });
    expect([...form.keys()]).toEqual(['file']);
    expect(form.get('file')).toBeInstanceOf(Blob);
  });
});

