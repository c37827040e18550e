/*
 * Tests how media kinds, addresses and attachments turn into text and back. The addresses and
 * kinds tested here are what ends up in the "attachments" entry of a post.
 */
import { Attachment } from './attachment';
import { ModelParseError } from '@/config/utils/json_reader';
import { MediaType, MediaTypeName, MediaTypeString } from './media_type';
import { MediaConvertX, MediaUri } from './media_uri';
import { RfcUri } from './rfc3986_uri';

// Runs over the enum's own values, so a new member is covered without an edit here.
test.each(Object.values(MediaType))('the name of %s maps back to it', (type) => {
  expect(MediaTypeString.mediaType(MediaTypeName.name(type))).toBe(type);
});

test.each(['Image', 'file', ''])('"%s" names no media type', (name) => {
  expect(() => MediaTypeString.mediaType(name)).toThrow(ModelParseError);
});

test('uploads become the attachments of a post, in order', () => {
  const media = [
    new MediaUri(RfcUri.parse('https://cdn.example/a.png?w=1'), MediaType.image),
    new MediaUri(RfcUri.parse('https://cdn.example/v.mp4'), MediaType.video),
  ];
  expect(MediaConvertX.toExtraData(media)).toEqual({
    attachments: [
      { url: 'https://cdn.example/a.png?w=1', type: 'image' },
      { url: 'https://cdn.example/v.mp4', type: 'video' },
    ],
  });
  expect(MediaConvertX.toExtraData([])).toEqual({ attachments: [] });
});

test('an attachment writes exactly its address and kind', () => {
  // The additional key goes in to show that reading drops what the model does not hold.
  expect(Attachment.fromJson({ url: 'u', type: 'gif', extra: 1 }).toJson()).toEqual({
    url: 'u',
    type: 'gif',
  });
});

describe('addresses', () => {
  // The first address already holds "%20", so decoding it or escaping it twice would show.
  test.each([
    'https://cdn.example/a%20b.png?x=1&y=2#top',
    'file:///data/user/0/img.jpg',
    '/relative/path',
    'mailto:a@b.c',
  ])('%s writes back unchanged', (text) => {
    expect(RfcUri.parse(text).toString()).toBe(text);
  });

  test('an address built from a path escapes its first colon and every question mark', () => {
    // The whole text is taken as a path, so "?" starts no query and becomes "%3F".
    expect(RfcUri.fromPath('https://cdn.example/a.png?w=1?h=2').toString()).toBe(
      'https%3A//cdn.example/a.png%3Fw=1%3Fh=2',
    );
  });

  test('media are equal by address and kind', () => {
    // Both sides are parsed separately, so comparing object identity would fail here.
    const a = new MediaUri(RfcUri.parse('https://x/a.png'), MediaType.image);
    expect(a.equals(new MediaUri(RfcUri.parse('https://x/a.png'), MediaType.image))).toBe(true);
    expect(a.equals(new MediaUri(RfcUri.parse('https://x/a.png'), MediaType.gif))).toBe(false);
  });
});
