import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { BuildEnvironment } from '@/config/utils/enums';
import { programValues } from '@/config/utils/globals';
import { clearProtectedStorage, setUpTestBackend } from '@/config/utils/graphql/test_support';
import { toastController } from '@/config/utils/toast_controller';
import { secureStorage } from '@/platform/secure_storage';
import { CurrentUserModel } from '@/quillmark/current_user_model';
import { LastFiveDaysResponse } from '@/quillmark/last_five_days_response';
import { CloseableMultipartRequest } from './closeable_multipart_request';
import { videoFromBytes } from './video_source';
import { GlobalRepo, UPLOAD_FAILED_ON_BACKEND, UPLOAD_VIDEO, uploadAddressesOf } from './global_repo';

const unauthorized: boolean[] = [];
App.unauthorizedListener.listen((e) => unauthorized.push(e));

const repo = new GlobalRepo();
let token: string;
const toasts: string[] = [];

const backend = setUpTestBackend();
beforeAll(() => {
  jest.spyOn(toastController, 'show').mockImplementation(async (message: string) => {
    toasts.push(message);
  });
});
beforeEach(async () => {
  unauthorized.length = 0;
  toasts.length = 0;
  await clearProtectedStorage();
  token = backend.server.state.createSession('101').token;
  apolloClientValues.setAccessToken(token);
  apolloClientValues.setAppVersionHeader('Android-3.0.0');
  await secureStorage.setItem('accessToken', token);
  await initApolloClientWithAuth();
  programValues.setBuildEnvironment(BuildEnvironment.velmora_prod);
});

const user = (firstName: string) =>
  new CurrentUserModel({
    userId: '101',
    firstName,
    lastName: 'Rahman',
    ostraid: 'dorvik-u101',
    ostraToken: 'feed-token',
    profileImage: null,
    handle: 'dorvik-u101',
    dayStreak: '0',
    bestStreak: '3',
    responseLevel: '1',
    lastFiveDaysResponses: [new LastFiveDaysResponse('Mon', true)],
    designation: 'Engineer',
    ostraRankingPopularity: 0,
    preferredLanguage: 'en',
    location: 'Kuala Lumpur',
    division: 'Operations',
    position: 'Staff',
    department: 'IT',
    gender: 'female',
    email: 'aisyah.rahman@dorvik.com.my',
    mobile: '60123004500',
    isAdmin: true,
  });

describe('the current user and the device token', () => {
  test('reads the signed-in user from the server every time', async () => {
    const first = await repo.getCurrentUser();
    expect(first).toMatchObject({ id: 101, firstName: 'Aisyah', location: ['Kuala Lumpur'] });
    expect(first?.designation.map((d) => d.name)).toEqual(['Engineer']);
    backend.server.state.fixtures.users[0].firstName = 'Changed';
    expect((await repo.getCurrentUser())?.firstName).toBe('Changed');
  });

  test.each([
    ['no currentUser object', { data: {} }],
    ['a null currentUser', { data: { currentUser: null } }],
  ])('an answer with %s gives no user', async (_name, body) => {
    backend.server.faults.add({
      kind: 'fail',
      route: 'graphql:currentUser',
      remaining: 1,
      status: 200,
      body,
    });
    await expect(repo.getCurrentUser()).resolves.toBeUndefined();
  });

  test('a failed answer gives no user', async () => {
    backend.server.state.expireSessions();
    await expect(repo.getCurrentUser()).resolves.toBeUndefined();
    expect(unauthorized).toEqual([true]);
  });

  test('registers the device for pushes', async () => {
    await repo.setFcmToken('push-token', 'device-1');
    expect(backend.server.state.tables.get('deviceInfo')).toEqual([
      { userId: '101', token: 'push-token', deviceType: 'android', deviceId: 'device-1' },
    ]);
  });
});

describe('the stored user', () => {
  test('saving twice keeps one entry with the second user, in protected storage only', async () => {
    await repo.saveUserToLocalStorage(user('First'));
    await repo.saveUserToLocalStorage(user('Second'));
    expect((await repo.getUserLocalStorate())?.firstName).toBe('Second');
    expect((await repo.getUserLocalStorate())?.lastFiveDaysResponses[0]).toEqual(
      new LastFiveDaysResponse('Mon', true),
    );
    const { localStorage } = jest.requireActual<typeof import('@/config/utils/globals')>(
      '../../../config/utils/globals',
    );
    expect(localStorage.containsKey('currentUser')).toBe(false);
  });

  test.each([
    ['nothing stored', null],
    ['a record without a required field', JSON.stringify({ ...user('A').toJson(), email: undefined })],
    ['a text that is no JSON', '{not json'],
  ])('%s reads back as absent', async (_name, stored) => {
    if (stored !== null) await secureStorage.setItem('currentUser', stored);
    await expect(repo.getUserLocalStorate()).resolves.toBeUndefined();
  });
});

describe('the video upload', () => {
  // The opening of an MP4 container ("ftyp"): the stand-in stores only what looks like a video.
  const video = Uint8Array.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 250, 251, 252, 253]);
  const file = videoFromBytes(async () => video.slice().buffer);
  const upload = () =>
    repo.uploadFormData(
      file,
      '/cache/picked/clip.mp4',
      new CloseableMultipartRequest(`${backend.server.url}/graphql`),
    );
  const stored = () =>
    backend.server.state.tables.get('uploads') as {
      stored: Map<string, { bytes: Buffer; contentType: string }>;
    };

  test.each([
    [BuildEnvironment.velmora_prod, ''],
    [BuildEnvironment.velmora_staging, '?flavour=staging'],
  ])(
    'in %s the result is the address kept for that flavour and the bytes arrive',
    async (flavour, suffix) => {
      programValues.setBuildEnvironment(flavour);
      const result = await upload();
      const [[name, put]] = [...stored().stored.entries()];
      expect(result).toBe(`${backend.server.url}/uploads/${name}${suffix}`);
      expect(Uint8Array.from(put.bytes)).toEqual(video);
      expect(put.contentType).toBe('video/mp4');
      expect(toasts).toEqual([]);
    },
  );

  test('the multipart body holds operations, map and the file part, in that order', async () => {
    await upload();
    const last = backend.server.state.tables.get('graphql:lastMultipart') as {
      parts: string[];
      variables: { extension: string; file: { filename: string; mimetype: string; buffer: Buffer } };
    };
    expect(last.parts).toEqual(['operations', 'map', '0']);
    expect(last.variables.extension).toBe('mp4');
    expect(last.variables.file).toMatchObject({ filename: 'clip.mp4', mimetype: 'video/mp4' });
    expect(Uint8Array.from(last.variables.file.buffer)).toEqual(video);
  });

  test('the request carries only the token and the app version of the client headers', async () => {
    const request = new CloseableMultipartRequest(`${backend.server.url}/graphql`);
    await repo.uploadFormData(file, 'clip.mp4', request);
    expect(request.headers).toEqual({ Authorization: token, 'App-Version': 'Android-3.0.0' });
    expect(request.fields.get('operations')).toBe(
      JSON.stringify({ query: UPLOAD_VIDEO, variables: { extension: 'mp4' } }),
    );
    expect(request.fields.get('map')).toBe('{"0":["variables.file"]}');
  });

  test.each([
    ['a 500 answer', 500, UPLOAD_FAILED_ON_BACKEND, []],
    ['a 403 answer', 403, '', [true]],
    ['a 401 answer', 401, '', [true]],
  ])('%s', async (_name, status, result, events) => {
    backend.server.faults.add({
      kind: 'fail',
      route: 'graphql:UploadVideo',
      remaining: 1,
      status,
      body: { errors: [{ message: 'no' }] },
    });
    await expect(upload()).resolves.toBe(result);
    expect(unauthorized).toEqual(events);
    expect(toasts).toEqual([]);
  });

  test('a PUT answered 201 is a backend failure', async () => {
    backend.server.faults.add({ kind: 'fail', route: '/uploads/', remaining: 1, status: 201, body: '' });
    await expect(upload()).resolves.toBe(UPLOAD_FAILED_ON_BACKEND);
  });

  test.each([
    [
      'an uploadVideo that is an object, not a text',
      () => {
        backend.server.faults.add({
          kind: 'fail',
          route: 'graphql:UploadVideo',
          remaining: 1,
          status: 200,
          body: { data: { uploadVideo: { a: 'x' } } },
        });
      },
    ],
    ['no stored access token', () => secureStorage.deleteItem('accessToken')],
  ])('%s fails with an error toast and ""', async (_name, arrange) => {
    await arrange();
    await expect(upload()).resolves.toBe('');
    expect(toasts).toHaveLength(1);
  });

  test('closing the request while it is sent gives "" and a toast with the error', async () => {
    backend.server.faults.add({ kind: 'delay', route: 'graphql:UploadVideo', remaining: 1, ms: 2_000 });
    const request = new CloseableMultipartRequest(`${backend.server.url}/graphql`);
    const result = repo.uploadFormData(file, 'clip.mp4', request);
    // Closed once the stand-in holds the whole request, in the delay before its answer.
    while (backend.server.state.handled.pending('graphql:UploadVideo') === 0)
      await new Promise((r) => setImmediate(r));
    request.close();
    await expect(result).resolves.toBe('');
    expect(toasts).toEqual(['The upload request was closed']);
    await backend.server.state.handled.settled('graphql:UploadVideo');
    expect(stored()?.stored.size ?? 0).toBe(0);
  });
});

describe('the addresses of an uploadVideo answer', () => {
  test('the three members give the PUT, production and staging addresses', () => {
    expect(uploadAddressesOf(JSON.stringify({ put: 'A', prod: 'B', staging: 'C' }))).toEqual({
      upload: 'A',
      production: 'B',
      staging: 'C',
    });
  });
});
