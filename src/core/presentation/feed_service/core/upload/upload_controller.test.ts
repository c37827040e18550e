import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../../../../../../devserver/server';
import { feedTokenFor } from '../../../../../../devserver/feeds/feed_token';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { programValues } from '@/config/utils/globals';
import { toastController } from '@/config/utils/toast_controller';
import { CloseableMultipartRequest } from '@/core/data/repositories/closeable_multipart_request';
import { secureStorage } from '@/platform/secure_storage';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import { MediaUri } from '@/core/presentation/feed/models/media_uri';
import { RfcUri } from '@/core/presentation/feed/models/rfc3986_uri';
import { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import { ImageStorageClient } from '@/core/presentation/feed_service/config/facades';
import {
  OstraFeedClient,
  type OstraFeedClientImpl,
} from '@/core/presentation/feed_service/config/ostra_feed_client';
import { Token } from '@/core/presentation/feed_service/config/token';
import { FeedBloc } from '@/core/presentation/feed_service/core/bloc/feed_bloc';
import { MapUpsert } from './file_keyed_map';
import {
  UploadCancelled,
  UploadEmptyState,
  UploadFailed,
  UploadProgress,
  UploadSuccess,
  type UploadState,
} from './states';
import {
  FileDataUpload,
  filesCurrentList,
  ImageFileUpload,
  imageFilesCurrentList,
  NOT_A_VALID_URI,
  UploadController,
  VIDEO_UPLOAD_FAILED,
  type UploadStateMap,
} from './upload_controller';
import { settledCalls, until } from '@/config/utils/graphql/test_support';

// Node reads picked files the browser's way: by fetching their address.
jest.mock('@/core/presentation/feed_service/config/multipart_part', () =>
  jest.requireActual('@/core/presentation/feed_service/config/multipart_part.web'),
);
jest.mock('./video_file', () => jest.requireActual('./video_file.web'));

let server: DevServer;
let files: string;
const logs: DevLogEntry[] = [];
const printed: string[] = [];

function pngOf(size: number, fill: number): Buffer {
  const bytes = Buffer.alloc(size, fill);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

beforeAll(async () => {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'uploads-'));
  // Pictures open as PNGs do: the stand-in keeps only what its bytes show to be a picture.
  writeFileSync(join(dir, 'photo.png'), pngOf(300 * 1024, 7));
  writeFileSync(join(dir, 'other.png'), pngOf(1024, 9));
  // The opening of an MP4 container: the stand-in stores only what looks like a video.
  writeFileSync(join(dir, 'clip.mp4'), Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 250, 251]));
  server = await startDevServer({ quiet: true, staticDir: dir });
  files = server.url;
  programValues.setBaseUrl(`${server.url}/graphql`);
  setDevLogSink((entry) => logs.push(entry));
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => printed.push(args.join(' ')));
  jest.spyOn(toastController, 'show').mockImplementation(async () => undefined);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  server.faults.clear();
  logs.length = 0;
  printed.length = 0;
  filesCurrentList.length = 0;
  imageFilesCurrentList.length = 0;
  await secureStorage.setItem('accessToken', server.state.createSession('101').token);
});

function feedClient(): OstraFeedClientImpl {
  const client = OstraFeedClient('dorvik-dev-key', {
    appId: '1001',
    options: { location: 'singapore', baseUrlOverride: server.url },
  });
  client.token = new Token(feedTokenFor(server.state, 'dorvik-u101'));
  return client;
}

const controller = () => new FeedBloc({ client: feedClient() }).uploadController;
const picture = (name = 'photo.png') => new AttachmentFile({ path: `${files}/${name}` });
const video = (name = 'clip.mp4') =>
  new AttachmentFile({ path: `${files}/${name}`, thumbnailUrl: 'thumb.png' });
/** Pictures held by every company's image store of the feed stand-in. */
function imagesOnServer(): number {
  const feeds = server.state.tables.get('feeds') as Map<string, { images: Map<string, unknown> }> | undefined;
  return feeds ? [...feeds.values()].reduce((n, f) => n + f.images.size, 0) : 0;
}

function record(c: UploadController): UploadStateMap[] {
  const maps: UploadStateMap[] = [];
  c.uploadsStream.subscribe((map) => maps.push(map));
  return maps;
}

const states = (map: UploadStateMap) => [...map.entries()].map(([f, s]) => [f.path, s] as const);
const uploadImage = (c: UploadController, file = picture()) =>
  c.uploadImage(file, new ImageFileUpload(new AttachmentFile({ path: file.path })));
const videoRequest = () => new CloseableMultipartRequest(`${server.url}/graphql`);
const uploadVideo = (c: UploadController, file = video(), request = videoRequest()) =>
  c.uploadFile(file, new FileDataUpload(file, request));
/** Until the stand-in is done with every picture upload that reached it, answered or given up on a hang-up. */
const imageUploadsSettled = () => server.state.handled.settled('/api/v1.0/images', { method: 'POST' });
const stateOf = (c: UploadController, file: AttachmentFile): UploadState | undefined =>
  c.stateMap.value.get(file);

describe('the stream of upload maps', () => {
  test('a new listener gets the current map at once, and every publication is a new map', async () => {
    const c = controller();
    const first = record(c);
    expect(first.map((m) => m.size)).toEqual([0]);
    await uploadImage(c);
    const late = record(c);
    expect(late).toHaveLength(1);
    expect(late[0]).toBe(c.stateMap.value);
    expect(new Set(first).size).toBe(first.length);
  });

  test('a caller that changes the current map in place and publishes it still gives listeners a new map', () => {
    const c = controller();
    const maps = record(c);
    const current = c.stateMap.value;
    const media = new MediaUri(RfcUri.fromPath('https://cdn.example/a.png'), MediaType.image);
    c.stateMap.next(
      MapUpsert.upsert(
        current,
        new AttachmentFile({ path: 'https://cdn.example/a.png' }),
        UploadSuccess.media(media),
      ),
    );
    expect(maps).toHaveLength(2);
    expect(maps[1]).not.toBe(maps[0]);
    expect(c.getMediaUris()).toEqual([media]);
  });
});

describe('picture uploads', () => {
  test('empty, 0 of 0, one progress per report, then the stored address as an image', async () => {
    const c = controller();
    const maps = record(c);
    await uploadImage(c);
    const seen = maps.slice(1).map((m) => m.get(picture()));
    expect(seen[0]).toEqual(new UploadEmptyState(MediaType.image));
    expect(seen[1]?.equals(new UploadProgress(MediaType.image, 0, 0))).toBe(true);
    const reports = seen.slice(2, -1);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((s) => s instanceof UploadProgress && s.sentBytes > 0)).toBe(true);
    const last = seen[seen.length - 1];
    expect(last).toBeInstanceOf(UploadSuccess);
    const address = (last as UploadSuccess).media.uri.toString();
    expect(address).toMatch(/\/api\/v1\.0\/images\/[^/]+\/photo\.png$/);
    expect((last as UploadSuccess).mediaType).toBe(MediaType.image);
    const stored = await fetch(address);
    expect(stored.status).toBe(200);
    // Read to the end: an answer left unread keeps its connection, and with it the test worker, alive.
    expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  test.each([
    [
      'a refused upload (no address)',
      () =>
        server.faults.add({
          kind: 'fail',
          route: '/api/v1.0/images',
          remaining: 1,
          status: 413,
          body: { code: 4 },
        }),
      'photo.png',
      NOT_A_VALID_URI,
      undefined,
    ],
    ['a file that cannot be read', () => undefined, 'missing.png', 'error', 'uploadImage ERROR'],
  ])('%s fails the upload', async (_name, arrange, name, error, log) => {
    arrange();
    const file = picture(name);
    const c = controller();
    await uploadImage(c, file);
    expect(stateOf(c, file)).toEqual(new UploadFailed(MediaType.image, error));
    expect(logs.map((l) => l.message)).toEqual(log ? [log] : []);
  });

  test('a dropped connection fails with the error itself', async () => {
    server.faults.add({ kind: 'drop', route: '/api/v1.0/images', remaining: 1 });
    const c = controller();
    await uploadImage(c);
    const state = stateOf(c, picture());
    expect(state).toBeInstanceOf(UploadFailed);
    expect((state as UploadFailed).error).toBeInstanceOf(Error);
  });

  test('files with equal paths share one entry; a new upload restarts it in place', async () => {
    const c = controller();
    await uploadImage(c, picture('other.png'));
    server.faults.add({ kind: 'fail', route: '/api/v1.0/images', remaining: 1, status: 500, body: {} });
    await uploadImage(c, picture());
    await uploadImage(c, new AttachmentFile({ path: picture('other.png').path, thumbnailUrl: 'x' }));
    expect(states(c.stateMap.value).map(([p, s]) => [p?.split('/').pop(), s.constructor.name])).toEqual([
      ['other.png', 'UploadSuccess'],
      ['photo.png', 'UploadFailed'],
    ]);
  });
});

describe('video uploads', () => {
  test('empty, the fixed 3050 of 6000, then the kept address as a video', async () => {
    const c = controller();
    const maps = record(c);
    await uploadVideo(c);
    const seen = maps.slice(1).map((m) => m.get(video()));
    expect(seen.slice(0, 2)).toEqual([
      new UploadEmptyState(MediaType.video),
      new UploadProgress(MediaType.video, 3050, 6000),
    ]);
    expect(seen).toHaveLength(3);
    const last = seen[2] as UploadSuccess;
    expect([last.constructor, last.mediaType]).toEqual([UploadSuccess, MediaType.video]);
    expect(last.media.uri.toString()).toMatch(new RegExp(`^${server.url}/uploads/`));
  });

  test.each([
    [
      'the backend refuses it',
      () =>
        server.faults.add({
          kind: 'fail',
          route: 'graphql:UploadVideo',
          remaining: 1,
          status: 500,
          body: {},
        }),
      'clip.mp4',
      [],
    ],
    ['the session is gone', () => secureStorage.deleteItem('accessToken'), 'clip.mp4', ['uploadFile ERROR']],
    ['the file cannot be read', () => undefined, 'missing.mp4', ['uploadFile ERROR']],
    ['the file has no path', () => undefined, undefined, ['uploadFile ERROR']],
  ])('when %s it ends failed, not in progress', async (_name, arrange, name, log) => {
    await arrange();
    const file = name === undefined ? new AttachmentFile({}) : video(name);
    const c = controller();
    await uploadVideo(c, file);
    expect(stateOf(c, file)).toEqual(new UploadFailed(MediaType.video, VIDEO_UPLOAD_FAILED));
    expect(logs.map((l) => l.message).filter((m) => m === 'uploadFile ERROR')).toEqual(log);
  });
});

describe('removing and clearing', () => {
  test('removing a picture while it is sent cancels it; nothing it reports brings it back', async () => {
    server.faults.add({ kind: 'delay', route: '/api/v1.0/images', remaining: 1, ms: 300 });
    const c = controller();
    const running = uploadImage(c);
    await until(() => stateOf(c, picture()) instanceof UploadProgress, 'the picture to be under way');
    c.removeUpload(new AttachmentFile({ path: picture().path }), MediaType.other);
    expect(c.stateMap.value.size).toBe(0);
    await running;
    expect(c.cancelMap.get(picture())?.isCancelled).toBe(true);
    await imageUploadsSettled();
    expect([c.stateMap.value.size, imageFilesCurrentList.length, imagesOnServer()]).toEqual([0, 0, 0]);
  });

  test('removing a video while it is sent closes its request; the failure that follows is ignored', async () => {
    server.faults.add({ kind: 'delay', route: 'graphql:UploadVideo', remaining: 1, ms: 2000 });
    const c = controller();
    const request = videoRequest();
    const running = uploadVideo(c, video(), request);
    c.cancelUpload(video(), MediaType.video);
    await running;
    expect([request.isClosed, c.stateMap.value.size, filesCurrentList.length]).toEqual([true, 0, 0]);
  });

  test('clearing while a picture is sent cancels it, so it never rides along with the next post', async () => {
    server.faults.add({ kind: 'delay', route: '/api/v1.0/images', remaining: 1, ms: 300 });
    const c = controller();
    const abandoned = uploadImage(c);
    await until(() => stateOf(c, picture()) instanceof UploadProgress, 'the picture to be under way');
    c.clear();
    await uploadImage(c, picture('other.png'));
    await abandoned;
    await imageUploadsSettled();
    expect(c.getMediaUris().map((m) => m.uri.toString().split('/').pop())).toEqual(['other.png']);
    expect(imageFilesCurrentList.map((r) => r.file.path)).toEqual([picture('other.png').path]);
  });

  test('removing a finished picture deletes it from the image store; a finished video only leaves', async () => {
    const c = controller();
    await uploadImage(c);
    await uploadVideo(c);
    expect(imagesOnServer()).toBe(1);
    c.removeUpload(picture());
    await until(() => imagesOnServer() === 0, 'the stand-in to hold no picture');
    c.removeUpload(video());
    expect([imagesOnServer(), c.stateMap.value.size, filesCurrentList.length]).toEqual([0, 0, 0]);
  });

  test('removing a picture of a post being edited deletes nothing until the edit is saved', async () => {
    const stored = await feedClient().images.upload(picture());
    const address = stored ?? '';
    const c = controller();
    const file = new AttachmentFile({ path: address });
    c.stateMap.next(
      MapUpsert.upsert(
        c.stateMap.value,
        file,
        UploadSuccess.media(new MediaUri(RfcUri.fromPath(address), MediaType.image)),
      ),
    );
    const deletions = jest.spyOn(ImageStorageClient.prototype, 'delete');
    c.removeUpload(file, MediaType.image);
    await settledCalls(deletions);
    deletions.mockRestore();
    expect([c.stateMap.value.size, imagesOnServer()]).toEqual([0, 1]);
    await c.deleteRemovedPictures();
    expect(imagesOnServer()).toBe(0);
  });

  test('an edit left without saving deletes none of its removed pictures', async () => {
    await feedClient().images.upload(picture());
    const c = controller();
    const address = 'https://cdn.example/kept.png';
    const file = new AttachmentFile({ path: address });
    c.stateMap.next(
      MapUpsert.upsert(
        c.stateMap.value,
        file,
        UploadSuccess.media(new MediaUri(RfcUri.fromPath(address), MediaType.image)),
      ),
    );
    c.removeUpload(file);
    c.clear();
    await c.deleteRemovedPictures();
    expect(imagesOnServer()).toBe(1);
  });

  test.each([
    ['registered', new UploadEmptyState(MediaType.image)],
    ['cancelled', new UploadCancelled(MediaType.video)],
  ])('removing a %s file changes nothing', (_name, state) => {
    const c = controller();
    c.stateMap.next(MapUpsert.upsert(c.stateMap.value, picture(), state));
    const maps = record(c);
    c.removeUpload(picture());
    expect([maps.length, c.stateMap.value.get(picture())]).toEqual([1, state]);
  });
});

test('finished addresses: only the successes, in map order', async () => {
  const c = controller();
  server.faults.add({ kind: 'delay', route: 'graphql:UploadVideo', remaining: 1, ms: 300 });
  await uploadImage(c, picture('other.png'));
  const runningVideo = uploadVideo(c);
  server.faults.add({ kind: 'fail', route: '/api/v1.0/images', remaining: 1, status: 500, body: {} });
  await uploadImage(c, picture());
  expect(c.getMediaUris().map((m) => [m.mediaType, m.uri.toString().split('/').pop()])).toEqual([
    [MediaType.image, 'other.png'],
  ]);
  await runningVideo;
});

test('an upload started through a controller outlives the build of a new one', async () => {
  server.faults.add({ kind: 'delay', route: '/api/v1.0/images', remaining: 1, ms: 200 });
  const first = controller();
  const running = uploadImage(first);
  const second = controller();
  await running;
  expect(imageFilesCurrentList.map((r) => r.file.path)).toEqual([picture().path]);
  expect(stateOf(first, picture())).toBeInstanceOf(UploadSuccess);
  expect(second.stateMap.value.size).toBe(0);
  second.clear();
  expect(imageFilesCurrentList).toHaveLength(1);
});
