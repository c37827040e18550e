/*
 * Pins down how a picked file is named and typed for upload, and how files compare and serialize.
 * Each path goes through toMultipartFile, which derives the name from the path and the type from
 * that name. The files need not exist, since appendTo is not called.
 */
import { AttachmentFile } from './attachment_file';
import { StringX } from './mime_type';

// Jest does not transform this package's modules; Node loads them natively.
type MockNodeProcess = { getBuiltinModule(name: 'node:module'): typeof import('node:module') };
// Jest hoists this call above the imports, so the factory relies only on globals such as process
// and on what it declares itself.
jest.mock('mime', () => {
  const nodeModule = (process as unknown as MockNodeProcess).getBuiltinModule('node:module');
  return {
    __esModule: true,
    default: (nodeModule.createRequire(`${process.cwd()}/package.json`)('mime') as { default: unknown })
      .default,
  };
});

// In the "Team%20photo%20(1).webp" row the name is decoded first, then each run of other
// characters becomes a single "_", so " (" yields one and not two.
test.each([
  ['/data/pics/IMG_0001.HEIC', 'IMG_0001.HEIC', 'image/heic'],
  ['/data/pics/a.png', 'a.png', 'image/png'],
  ['clip.MP4', 'clip.MP4', 'video/mp4'],
  ['/data/notes.zzq', 'notes.zzq', undefined],
  // A picture the browser encoded: a page's object address naming the file after "#".
  [
    'blob:http://127.0.0.1:9000/1f0c9d2e-8a4b-4c1e-9d3f-2b7a6e5c4d3b#picture_1767225600000.webp',
    'picture_1767225600000.webp',
    'image/webp',
  ],
  ['file:///data/cache/Team%20photo%20(1).webp', 'Team_photo_1_.webp', 'image/webp'],
  ['file:///data/cache/shot.jpg?size=2#frag', 'shot.jpg', 'image/jpeg'],
])('%s uploads as %s with type %s', async (path, name, type) => {
  const part = await new AttachmentFile({ path }).toMultipartFile();
  expect([part.fileName, part.contentType]).toEqual([name, type]);
  expect(StringX.mimeType(name)).toBe(type);
});

// The method is async, so its throw arrives as a rejection.
test('a file without a path cannot be uploaded', async () => {
  await expect(new AttachmentFile({}).toMultipartFile()).rejects.toThrow(TypeError);
});

test('files are equal by path alone and always write "bytes" as null', () => {
  const a = new AttachmentFile({ path: '/v.mp4', thumbnailUrl: '/t1.png' });
  const b = new AttachmentFile({ path: '/v.mp4', thumbnailUrl: '/t2.png' });
  expect([a.equals(b), a.hashKey === b.hashKey]).toEqual([true, true]);
  expect(a.toJson()).toEqual({
    path: '/v.mp4',
    thumbnailUrl: '/t1.png',
    name: null,
    bytes: null,
    size: null,
  });
});
