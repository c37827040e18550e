// Decoding enriched feed pages into models, as a ratio to JSON.parse of the same text in the same run, each
// pass reading the same fields of what it decoded. The models' share is the time of parse + models less that
// of parse alone, taken within each round.
import type { JsonMap } from '@/config/utils/json_reader';
import { PrimaryPostModel } from '@/core/presentation/feed/models/post_model';
import { commentJson, likeJson, postJson } from '@/core/presentation/feed/models/test_fixtures';

import { agree, benchmark, differenceRatio, printRatio, printTimes, race, ratio } from './harness';
import { mulberry32 } from './seeded_random';

// Posts of the service's shape, each with three likes and a comment at moments of their own.
function pageText(posts: number): string {
  const random = mulberry32(0x66656564 + posts);
  const moment = () => new Date(Date.UTC(2025, 0, 1) + Math.floor(random() * 400 * 86_400_000)).toISOString();
  const like = (id: string) => {
    const at = moment();
    return { ...likeJson(id), created_at: at, updated_at: at };
  };
  const results = [];
  for (let i = 0; i < posts; i++) {
    results.push(
      postJson(`p${i}`, {
        latest_reactions: {
          like: [like(`l${i}a`), like(`l${i}b`), like(`l${i}c`)],
          comment: [commentJson(`c${i}`, moment())],
        },
      }),
    );
  }
  return JSON.stringify({ results, next: '', duration: '12.5ms' });
}

// What a feed card reads of each post: its id, text, time, author, pictures, counts and its likes' people and
// moments, as the models give them and as the platform's own reader reads them from the parsed JSON. The
// timed passes read all of it, so a decoder that put work off until a field is read is timed for that work.
type Summary = [
  string,
  string,
  string,
  string,
  string,
  string[],
  number,
  number,
  [string, string, number][],
][];

function fromModels(text: string): Summary {
  const page = PrimaryPostModel.fromJson(JSON.parse(text) as JsonMap);
  return page.results.map((r) => [
    r.id,
    r.text,
    r.time,
    r.actor.id,
    r.actor.data.firstName,
    r.attachments.map((a) => a.url),
    r.reactionCounts.like,
    r.reactionCounts.comment,
    r.latestReactions.like.map((l) => [l.userId, l.user.data.firstName, l.createdAt?.getTime() ?? NaN]),
  ]);
}

interface ActorJson {
  id: string;
  data: { firstName: string };
}

interface PostJson {
  id: string;
  text: string;
  time: string;
  actor: ActorJson;
  attachments: { url: string }[];
  reaction_counts: { like: number; comment: number };
  latest_reactions: { like: { user_id: string; user: ActorJson; created_at: string }[] };
}

function fromJson(text: string): Summary {
  const page = JSON.parse(text) as { results: PostJson[] };
  return page.results.map((r) => [
    r.id,
    r.text,
    r.time,
    r.actor.id,
    r.actor.data.firstName,
    r.attachments.map((a) => a.url),
    r.reaction_counts.like,
    r.reaction_counts.comment,
    r.latest_reactions.like.map((l) => [l.user_id, l.user.data.firstName, Date.parse(l.created_at)]),
  ]);
}

benchmark(() => {
  for (const posts of [25, 1000]) {
    const text = pageText(posts);
    agree(
      `${posts} posts`,
      [text],
      [
        { label: 'models', answer: fromModels },
        { label: 'JSON.parse', answer: fromJson },
      ],
    );
    const result = race(
      [
        { label: 'JSON.parse', pass: () => fromJson(text) },
        { label: 'JSON.parse + models', pass: () => fromModels(text) },
      ],
      { rounds: 15, warmUp: 20, minRoundMs: 40 },
    );
    console.log(`${posts} posts (${(text.length / 1024).toFixed(0)} KiB)`);
    printTimes(result);
    printRatio(
      `models alone / JSON.parse, ${posts} posts`,
      differenceRatio(result, 'JSON.parse + models', 'JSON.parse', 'JSON.parse'),
    );
    printRatio(
      `whole decode / JSON.parse, ${posts} posts`,
      ratio(result, 'JSON.parse + models', 'JSON.parse'),
    );
  }
});
