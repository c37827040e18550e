/*
 * Checks the pure functions that turn the composer's strip, picked GIFs and text into the data of
 * a post. The cases concentrate on what is easy to lose on the way: the exact text of stored
 * addresses, the order of attachments and mentions, and uploads that have not succeeded.
 */
import { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import { MediaUri } from '@/core/presentation/feed/models/media_uri';
import { RfcUri } from '@/core/presentation/feed/models/rfc3986_uri';
import { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import {
  UploadFailed,
  UploadProgress,
  UploadSuccess,
  type UploadState,
} from '@/core/presentation/feed_service/core/upload/states';
import { composerAttachments, isUploadingOf, mentionedIdsOf, type AttachmentJson } from './compose_post';

const gif = (url: string): GiphyGif => ({
  id: url,
  title: '',
  images: { fixed_width: { url }, preview_gif: { url } },
});

/** A picture of the edited post as the composer puts it into the strip: its address held as a path. */
function storedEntry(url: string, type = MediaType.image) {
  const file = new AttachmentFile({ path: url });
  const state = new UploadSuccess(new MediaUri(RfcUri.fromPath(url), type), type);
  // The stored pair is keyed by the file's hashKey, the same key composerAttachments looks up.
  return { file, state, stored: [file.hashKey, { url, type }] as [string, AttachmentJson] };
}

// An address held as a path has its colon and question marks escaped, so reading it back from the
// state would not give the stored text. The entry found in the stored map is copied instead, which
// is why an address with its own %3A survives unchanged.
describe('the attachments of an edit', () => {
  it.each([
    ['a colon and a question mark', 'https://cdn.example.com/p/a.png?sig=1:2'],
    ['an escaped colon that must stay escaped', 'https://cdn.example.com/p/a%3Ab.png?x=%3F'],
    ['a plain address', 'https://cdn.example.com/p/b.webp'],
  ])('keeps an address with %s exactly as stored', (_name, url) => {
    const entry = storedEntry(url);
    const list = composerAttachments([[entry.file, entry.state]], new Map([entry.stored]), []);
    expect(list).toEqual([{ url, type: 'image' }]);
  });

  // The running upload sits between two finished ones, so skipping it must not disturb their
  // order. The old file takes its url and type from the stored map; the new one has no entry there
  // and takes them from its state.
  it('lists finished uploads in strip order, then the GIFs in the order picked, and skips running ones', () => {
    const old = storedEntry('https://cdn.example.com/old.mp4', MediaType.video);
    const fresh = new AttachmentFile({ path: '/tmp/new.webp' });
    const running = new AttachmentFile({ path: '/tmp/running.webp' });
    const uploaded = UploadSuccess.media(
      new MediaUri(RfcUri.parse('https://img.example.com/new.webp'), MediaType.image),
    );
    const entries: [AttachmentFile, UploadState][] = [
      [old.file, old.state],
      [running, new UploadProgress(MediaType.image, 1, 2)],
      [fresh, uploaded],
    ];
    expect(composerAttachments(entries, new Map([old.stored]), [gif('g1'), gif('g2')])).toEqual([
      { url: 'https://cdn.example.com/old.mp4', type: 'video' },
      { url: 'https://img.example.com/new.webp', type: 'image' },
      { url: 'g1', type: 'gif' },
      { url: 'g2', type: 'gif' },
    ]);
  });
});

// Everything other than UploadSuccess counts as uploading, a failure included, so a list of one
// failed upload gives true. An empty list gives false because the loop finds nothing unfinished.
describe('isUploadingOf', () => {
  const done = UploadSuccess.media(new MediaUri(RfcUri.parse('https://x/a.png'), MediaType.image));
  it.each<[string, UploadState[], boolean]>([
    ['an empty strip', [], false],
    ['only finished uploads', [done], false],
    ['one running', [done, new UploadProgress(MediaType.video, 1, 2)], true],
    ['one failed (held back until removed)', [new UploadFailed(MediaType.image, 'error')], true],
  ])('%s', (_name, states, expected) => expect(isUploadingOf(states)).toBe(expected));
});

describe('mentionedIdsOf', () => {
  // The ids differ in letter case while the texts use lower case, so the cases also require
  // matching that ignores case.
  const aisyah = new SuggestOstraUsers('dorvik-u102', 'Daniel', 'Lee', 102);
  const mei = new SuggestOstraUsers('Dorvik-U103', 'Mei', 'Tan', 103);
  // User 102 is passed twice to show that duplicates among the remembered users add nothing. The
  // text decides the order: mentions of 103, 102 and 103 again give ['103', '102'], although 102
  // comes first in the list.
  it.each<[string, string, string[]]>([
    ['each mention once, however often written', 'hi @dorvik-u102 and again @dorvik-u102', ['102']],
    ['in the order first mentioned', '@dorvik-u103 then @dorvik-u102 @dorvik-u103', ['103', '102']],
    ['a picked user whose mention was deleted is not notified', 'nobody here', []],
    ['mentions on later lines', 'first\n@dorvik-u103 second', ['103']],
  ])('%s', (_name, text, ids) => expect(mentionedIdsOf([aisyah, mei, aisyah], text)).toEqual(ids));
});
