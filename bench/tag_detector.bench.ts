// TagDetector over post texts of mixed links, hashtags, mentions and emoji, against linkify-it finding the
// links in the same texts, in one run. Figures are medians of several rounds after a warm-up.
import LinkifyIt from 'linkify-it';

import { TagDetector } from '@/core/presentation/feed_service/src/utils/tag_detector';

import { mulberry32 } from './seeded_random';

const TEXTS = 10_000;
const ROUNDS = 7;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => number): number {
  const start = process.hrtime.bigint();
  const sink = run();
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  if (sink < 0) console.log(sink);
  return elapsed;
}

export default async function run(): Promise<void> {
  const texts = postTexts(TEXTS);
  const detector = new TagDetector();
  const linkify = new LinkifyIt();
  const ours = () => texts.reduce((n, t) => n + detector.parseText(t).length, 0);
  const theirs = () => texts.reduce((n, t) => n + (linkify.match(t)?.length ?? 0), 0);
  ours();
  theirs();
  const ratios: number[] = [];
  const oursMs: number[] = [];
  const theirsMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const a = time(ours);
    const b = time(theirs);
    oursMs.push(a);
    theirsMs.push(b);
    ratios.push(a / b);
  }
  console.log(`texts: ${TEXTS}, rounds: ${ROUNDS}`);
  console.log(`TagDetector (links, hashtags, mentions, words): ${median(oursMs).toFixed(1)} ms`);
  console.log(`linkify-it (links only):                        ${median(theirsMs).toFixed(1)} ms`);
  console.log(`ratio TagDetector / linkify-it: ${median(ratios).toFixed(2)}x`);
}
