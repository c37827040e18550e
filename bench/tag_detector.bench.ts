// TagDetector over post texts of mixed links, hashtags, mentions and emoji, against linkify-it finding the
// links in the same texts, in one run, after checking that both find the same links.
import LinkifyIt from 'linkify-it';

import { Tag, TagDetector } from '@/core/presentation/feed_service/src/utils/tag_detector';

import { agree, benchmark, printRatio, printTimes, race, ratio } from './harness';
import { mulberry32 } from './seeded_random';

const TEXTS = 10_000;

const WORDS = [
  'great',
  'work',
  'team',
  'today',
  'launch',
  'thanks',
  'everyone',
  'meeting',
  'Selamat',
  'pagi',
  'kita',
];
const PIECES = [
  () => 'https://velmora.example/news/2026/launch?ref=feed',
  () => 'www.dorvik.com.my/careers',
  () => '#TeamWork',
  () => '#hariRaya2026',
  () => '@Aisyah Rahman',
  () => '@Daniel',
  () => '🎉',
  () => '👏🏽',
  () => 'mail me at hr@dorvik.com.my',
];

function postTexts(count: number): string[] {
  const random = mulberry32(0x7461_6773);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const parts: string[] = [];
    const length = 8 + Math.floor(random() * 40);
    for (let w = 0; w < length; w++) parts.push(random() < 0.15 ? pick(PIECES)() : pick(WORDS));
    texts.push(parts.join(' '));
  }
  return texts;
}

benchmark(() => {
  const texts = postTexts(TEXTS);
  const detector = new TagDetector();
  const linkify = new LinkifyIt();
  // Links only: the detector also finds hashtags, mentions and words, which linkify-it has no notion of.
  agree('links', texts, [
    {
      label: 'TagDetector',
      answer: (t: string) =>
        detector
          .parseText(t)
          .filter((tag) => tag.tag === Tag.linkText)
          .map((tag) => tag.text),
    },
    {
      label: 'linkify-it',
      answer: (t: string) => (linkify.match(t) ?? []).filter((m) => m.schema !== 'mailto:').map((m) => m.raw),
    },
  ]);
  const result = race(
    [
      { label: 'TagDetector', pass: () => texts.reduce((n, t) => n + detector.parseText(t).length, 0) },
      { label: 'linkify-it', pass: () => texts.reduce((n, t) => n + (linkify.match(t)?.length ?? 0), 0) },
    ],
    { rounds: 9 },
  );
  console.log(`${TEXTS.toLocaleString('en')} post texts`);
  printTimes(result);
  printRatio(
    'TagDetector (links, hashtags, mentions, words) / linkify-it (links)',
    ratio(result, 'TagDetector', 'linkify-it'),
  );
});
