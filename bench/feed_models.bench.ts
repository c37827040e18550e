// Decoding enriched feed pages into models, as a ratio to JSON.parse of the same text in the same run.
import { PrimaryPostModel } from '@/core/presentation/feed/models/post_model';
import { commentJson, likeJson, postJson } from '@/core/presentation/feed/models/test_fixtures';

function pageText(posts: number): string {
  const results = [];
  for (let i = 0; i < posts; i++) {
    results.push(
      postJson(`p${i}`, {
        latest_reactions: {
          like: [likeJson(`l${i}a`), likeJson(`l${i}b`), likeJson(`l${i}c`)],
          comment: [commentJson(`c${i}`)],
        },
      }),
    );
  }
  return JSON.stringify({ results, next: '', duration: '12.5ms' });
}

function timePerRun(fn: () => unknown, minMs = 400): number {
  for (let i = 0; i < 5; i++) fn();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    fn();
    runs++;
  }
  return (performance.now() - start) / runs;
}

export default async function run(): Promise<void> {
  for (const posts of [25, 1000]) {
    const text = pageText(posts);
    const parseOnly = timePerRun(() => JSON.parse(text));
    const decode = timePerRun(() => PrimaryPostModel.fromJson(JSON.parse(text) as Record<string, unknown>));
    const modelsOnly = decode - parseOnly;
    console.log(
      `${posts} posts (${(text.length / 1024).toFixed(0)} KiB): JSON.parse ${parseOnly.toFixed(3)} ms, ` +
        `parse + models ${decode.toFixed(3)} ms; models alone ${(modelsOnly / parseOnly).toFixed(2)}x JSON.parse, ` +
        `whole decode ${(decode / parseOnly).toFixed(2)}x JSON.parse`,
    );
  }
}
