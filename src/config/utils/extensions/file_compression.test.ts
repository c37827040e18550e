/*
 * Drives `FileCompression.compress` against a scripted compressor that touches no real image, and
 * checks the sizing rule in `compressedSize` on its own. The fake notes what was encoded and
 * moved, so a test can follow one photo from its source, through the encoder's output, to its
 * target. The results read `isLeft` for the file and `isRight` for the failure. The target
 * directory is shared module state, so it is set before each test and cleared at the end.
 */
import { programValues } from '@/config/utils/globals';
import { compressedSize, FileCompression, MAX_ATTEMPTS, type ImageCompressor } from './file_compression';

function fakeCompressor(
  options: { exists?: boolean; failures?: number; size?: { width: number; height: number } } = {},
) {
  // Filled as the compressor is called, so a test can check both the arguments and the number of
  // attempts.
  const calls = {
    encode: [] as { source: string; quality: number; size: unknown }[],
    moves: [] as [string, string][],
  };
  // Counts down across calls: with 4, encodings one to four throw and the fifth succeeds.
  let failures = options.failures ?? 0;
  const compressor: ImageCompressor = {
    exists: () => options.exists ?? true,
    imageSize: async () => options.size ?? { width: 4000, height: 3000 },
    encodeWebp: async (source, quality, size) => {
      // Noted before the throw, so failed attempts count as well.
      calls.encode.push({ source, quality, size });
      if (failures > 0) {
        failures--;
        throw new Error('out of memory');
      }
      return 'file:///cache/ImageManipulator/abc.webp';
    },
    move: (from, to) => void calls.moves.push([from, to]),
  };
  return { compressor, calls };
}

beforeEach(() => programValues.setTemporaryDirectory('file:///data/cache/'));
afterAll(() => programValues.reset());

describe('FileCompression.compress', () => {
  test('a photo named IMG_1.jpg becomes IMG_1.webp in the temporary directory, at quality 15', async () => {
    const { compressor, calls } = fakeCompressor();
    const result = await FileCompression.compress({ uri: 'file:///photos/DCIM/IMG_1.jpg' }, compressor);
    // A failure would make this expression `false`, which does not equal the expected file, so one
    // line checks both the side and the value.
    expect(result.isLeft && result.value).toEqual({ uri: 'file:///data/cache/IMG_1.webp' });
    expect(calls.encode[0]).toMatchObject({ source: 'file:///photos/DCIM/IMG_1.jpg', quality: 0.15 });
    expect(calls.moves).toEqual([
      ['file:///cache/ImageManipulator/abc.webp', 'file:///data/cache/IMG_1.webp'],
    ]);
  });

  test.each([
    ['a file that does not exist', { exists: false }],
    ['a compressor that fails every attempt', { failures: MAX_ATTEMPTS }],
  ])('%s gives a failure without a message', async (_name, options) => {
    const { compressor } = fakeCompressor(options);
    const result = await FileCompression.compress({ uri: 'file:///photos/IMG_2.png' }, compressor);
    expect(result.isRight).toBe(true);
    expect(result.isRight && result.value.message).toBeUndefined();
  });

  test('a compressor that fails before the last attempt still gives the file', async () => {
    const { compressor, calls } = fakeCompressor({ failures: MAX_ATTEMPTS - 1 });
    const result = await FileCompression.compress({ uri: 'file:///photos/IMG_3.jpeg' }, compressor);
    expect(result.isLeft).toBe(true);
    // Four failures and then one success make exactly five encodings; a loop that stopped one
    // attempt early would fail here.
    expect(calls.encode).toHaveLength(MAX_ATTEMPTS);
  });

  test('without a temporary directory nothing is written and the result is a failure', async () => {
    // Undoes the directory that `beforeEach` has just set.
    programValues.reset();
    const { compressor, calls } = fakeCompressor();
    const result = await FileCompression.compress({ uri: 'file:///photos/IMG_4.jpg' }, compressor);
    expect(result.isRight).toBe(true);
    expect(calls.encode).toHaveLength(0);
  });

  test('the platform compressor, absent here, gives a failure and does not throw', async () => {
    const result = await FileCompression.compress({ uri: 'file:///photos/IMG_5.jpg' });
    expect(result.isRight).toBe(true);
  });
});

describe('compressedSize', () => {
  // The smaller of width / 1920 and height / 1080 is the divisor. For 4000 x 3000 these are about
  // 2.08 and 2.78, so 2.08 gives 1920 x 1440. For 4000 x 1000 the height gives about 0.93, which
  // is raised to 1, so the picture keeps its size although it is wide.
  test.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3840, 2160, { width: 1920, height: 1080 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [1920, 1080, null],
    [800, 600, null],
    [4000, 1000, null],
  ])('%i x %i shrinks to %j', (width, height, expected) => {
    expect(compressedSize(width, height)).toEqual(expected);
  });
});
