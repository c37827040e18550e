/*
 * Writes a small video to a temporary directory and sends it through videoFileAt and
 * GlobalRepo.uploadFormData to a test backend, then compares what the backend received and stored
 * with the bytes on disk. Both tests share that one file, while the session token, the protected
 * storage and the log of file reads are renewed before each. The second test closes the request in
 * mid-flight to exercise the cancelled path.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { BuildEnvironment } from '@/config/utils/enums';
import { programValues } from '@/config/utils/globals';
import { clearProtectedStorage, setUpTestBackend } from '@/config/utils/graphql/test_support';
import { toastController } from '@/config/utils/toast_controller';
import { CloseableMultipartRequest } from '@/core/data/repositories/closeable_multipart_request';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { secureStorage } from '@/platform/secure_storage';
import { fileReads } from '../../../../../../jest/node_file_system';
import { videoFileAt } from './video_file';

// Jest hoists this call above the imports, so the factory loads the replacement itself through
// requireActual.
jest.mock('expo-file-system', () => jest.requireActual('../../../../../../jest/node_file_system'));

const backend = setUpTestBackend();
let dir: string;
let video: Buffer;
let picked: string;

beforeAll(() => {
  jest.spyOn(toastController, 'show').mockResolvedValue(undefined);
  dir = mkdtempSync(join(tmpdir(), 'velmora-video-'));
  // An MP4's opening ("ftyp") and four mebibytes after it.
  video = Buffer.concat([
    Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]),
    Buffer.alloc(4 * 1024 * 1024, 7),
  ]);
  picked = join(dir, 'clip.mp4');
  writeFileSync(picked, video);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The token goes into both the client values and secure storage before the client is initialised.
// The read log is emptied in place because an imported binding cannot be reassigned.
beforeEach(async () => {
  fileReads.length = 0;
  await clearProtectedStorage();
  const token = backend.server.state.createSession('101').token;
  apolloClientValues.setAccessToken(token);
  await secureStorage.setItem('accessToken', token);
  await initApolloClientWithAuth();
  programValues.setBuildEnvironment(BuildEnvironment.velmora_prod);
});

const stored = () =>
  backend.server.state.tables.get('uploads') as
    { stored: Map<string, { bytes: Buffer; contentType: string }> } | undefined;

test('a picked video goes from its file to the backend and the upload address, never whole in memory', async () => {
  const uri = pathToFileURL(picked).href;
  const request = new CloseableMultipartRequest(`${backend.server.url}/graphql`);
  const kept = await new GlobalRepo().uploadFormData(videoFileAt(uri), uri, request);

  // Destructuring throws if nothing was stored, so a missing upload fails here.
  const [[name, put]] = [...stored()!.stored.entries()];
  expect(kept).toBe(`${backend.server.url}/uploads/${name}`);
  expect(put.contentType).toBe('video/mp4');
  // Comparing to a boolean keeps a mismatch from printing a diff of 4,194,312 bytes.
  expect(put.bytes.equals(video)).toBe(true);
  const multipart = backend.server.state.tables.get('graphql:lastMultipart') as {
    parts: string[];
    variables: { file: { filename: string; mimetype: string; buffer: Buffer } };
  };
  expect(multipart.parts).toEqual(['operations', 'map', '0']);
  expect(multipart.variables.file).toMatchObject({ filename: 'clip.mp4', mimetype: 'video/mp4' });
  expect(multipart.variables.file.buffer.equals(video)).toBe(true);
  // This backs the "never whole in memory" of the test's name: the transfer must finish without
  // one recorded read.
  expect(fileReads).toEqual([]);
});

test('closing the request while the video is sent ends the upload: "" and nothing stored', async () => {
  // One delayed answer of two seconds leaves a window in which to close the request.
  backend.server.faults.add({ kind: 'delay', route: 'graphql:UploadVideo', remaining: 1, ms: 2_000 });
  const request = new CloseableMultipartRequest(`${backend.server.url}/graphql`);
  let settled = false;
  const result = new GlobalRepo().uploadFormData(videoFileAt(picked), picked, request).finally(() => {
    settled = true;
  });
  // Closed once the stand-in holds the whole request, in the delay before its answer.
  while (!settled && backend.server.state.handled.pending('graphql:UploadVideo') === 0) {
    // Yielding through setImmediate lets socket events run; awaiting an already resolved promise
    // would starve them. The settled flag ends the loop if the upload finishes early.
    await new Promise((r) => setImmediate(r));
  }
  expect(settled).toBe(false);
  request.close();
  await expect(result).resolves.toBe('');
  // Waiting for the backend's handler matters: checked sooner, the storage could be empty merely
  // because the handler had not finished.
  await backend.server.state.handled.settled('graphql:UploadVideo');
  expect(stored()?.stored.size ?? 0).toBe(0);
});
