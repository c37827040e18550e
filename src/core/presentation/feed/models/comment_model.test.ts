/*
 * Checks how comments, reactions and pages of them are read from JSON and written back. Fixtures
 * supply valid JSON, each test changes the part it is about, and the result is either a model to
 * inspect or a `ModelParseError`. Faults inside one reaction cost only that reaction, while a
 * fault in the page's own structure fails the whole page. The last test feeds random JSON through
 * the same entry point to show that no other kind of error gets out.
 */
import * as fc from 'fast-check';

import { setDevLogSink } from '@/config/utils/dev_log';
import { Comment, CommentData, Reaction } from './comment_model';
import { PrimaryCommentResponse } from './primary_comment_response';
import { Filter } from './filter_model';
import { ModelParseError, type JsonMap } from '@/config/utils/json_reader';
import { actorJson, commentJson, likeJson, postJson } from './test_fixtures';

/**
 * Holds the function that `setDevLogSink` returned, so that each test's silent sink is undone
 * before the next test sets its own.
 */
let restore: () => void;
beforeEach(() => {
  restore = setDevLogSink(() => undefined);
});
afterEach(() => restore());

/**
 * `time` is hours and minutes only: '10:05' becomes 2026-01-05T10:05:00.000Z. Replies made here
 * differ just in id and time, which is what the ordering tests need.
 */
const reply = (id: string, time: string) => commentJson(id, `2026-01-05T${time}:00.000Z`, { parent: 'c1' });

describe('a reactions page', () => {
  test('counts come from the post but are separate objects', () => {
    // The key is deleted from a copy, which leaves the object the fixture returned untouched.
    const activity = { ...postJson() };
    delete activity.reaction_counts;
    const page = PrimaryCommentResponse.fromJson({ results: [commentJson()], activity });
    expect([page.reactionCounts.like, page.activity.reactionCounts.like, page.next]).toEqual([0, 0, '']);
    // Were both counts one shared object, raising the post's likes would raise the page's as well.
    page.activity.reactionCounts.like += 1;
    expect(page.reactionCounts.like).toBe(0);
  });

  test.each<[string, JsonMap]>([
    ['without activity', { results: [] }],
    ['with results that are no list', { results: {}, activity: postJson() }],
  ])('%s fails', (_what, json) => {
    expect(() => PrimaryCommentResponse.fromJson(json)).toThrow(ModelParseError);
  });

  test('a malformed reaction is skipped, the others kept in order', () => {
    // Null `data` makes reaction b unreadable; a and c must keep their order around the gap.
    const page = PrimaryCommentResponse.fromJson({
      results: [commentJson('a'), { ...commentJson('b'), data: null }, commentJson('c')],
      activity: postJson(),
    });
    expect(page.results.map((c) => c.id)).toEqual(['a', 'c']);
  });
});

describe('a comment', () => {
  test('replies nested thousands deep are read to a bounded depth, without a stack overflow', () => {
    // The nesting is built from the inside out, each round wrapping the previous comment as the
    // only reply, so the outermost one is c19999.
    let json = commentJson('deepest');
    for (let i = 0; i < 20_000; i++) {
      json = commentJson(`c${i}`, '2026-01-05T09:10:00.000Z', { latest_children: { comment: [json] } });
    }
    const page = PrimaryCommentResponse.fromJson({
      results: [json, commentJson('next')],
      activity: postJson(),
    });
    expect(page.results.map((c) => c.id)).toEqual(['c19999', 'next']);
    let depth = 0;
    // Follows the first reply downwards and counts the outer comment too, so the bound allows 16
    // levels in all. The replies below it are dropped without failing the comment, and its
    // neighbour 'next' is still read.
    for (let c: Comment | undefined = page.results[0]; c; c = c.latestChildren.comment[0]) depth++;
    expect(depth).toBeGreaterThan(1);
    expect(depth).toBeLessThanOrEqual(16);
  });

  // The number shown at first is the reply count capped at two: 5 gives 2, 1 stays 1, and missing
  // counts read as zero.
  test.each([
    [{ comment: 5 }, 2],
    [{ comment: 2 }, 2],
    [{ comment: 1 }, 1],
    [undefined, 0],
  ])('children_counts %j shows %i replies at first', (counts, visible) => {
    const comment = Comment.fromJson(commentJson('c1', undefined, counts ? { children_counts: counts } : {}));
    expect(comment.visibleReplies).toBe(visible);
    if (!counts) expect([comment.childrenCounts.like, comment.childrenCounts.comment]).toEqual([0, 0]);
  });

  test('replies are ordered oldest first', () => {
    const comment = Comment.fromJson(
      commentJson('c1', undefined, {
        latest_children: { comment: [reply('r5', '10:05'), reply('r1', '10:01'), reply('r3', '10:03')] },
      }),
    );
    expect(comment.latestChildren.comment.map((c) => c.id)).toEqual(['r1', 'r3', 'r5']);
  });

  // The time is looked at only when two replies are compared. A single undated reply is kept, but
  // adding a second one makes the whole comment fail.
  test('a reply without creation time fails only when there is something to order', () => {
    const undated = { ...reply('r1', '10:01'), created_at: null };
    expect(() =>
      Comment.fromJson(
        commentJson('c1', undefined, { latest_children: { comment: [undated, reply('r2', '10:02')] } }),
      ),
    ).toThrow(ModelParseError);
    expect(
      Comment.fromJson(commentJson('c1', undefined, { latest_children: { comment: [undated] } }))
        .latestChildren.comment,
    ).toHaveLength(1);
  });

  test.each<[string, JsonMap]>([
    ['data absent', { data: undefined }],
    ['id a number', { id: 1 }],
    ['user absent', { user: undefined }],
    ['a creation time that does not parse', { created_at: '5 Jan' }],
    [
      'a gif attachment of an unknown type',
      { data: { text: '', attachment: { url: 'u', type: 'sticker' } } },
    ],
    ['a reply count with a fraction', { children_counts: { comment: 1.5 } }],
  ])('%s fails', (_what, change) => {
    // The trip through JSON text removes keys set to undefined, so the 'absent' cases really lack
    // the key. Null values would survive it.
    expect(() =>
      Comment.fromJson(JSON.parse(JSON.stringify({ ...commentJson(), ...change })) as JsonMap),
    ).toThrow(ModelParseError);
  });

  // Empty `data` is accepted, whereas a comment with no `data` at all fails in the cases above.
  test('empty data gives an empty text and no attachment; its JSON has exactly text and attachment', () => {
    const comment = Comment.fromJson({ ...commentJson(), data: {} });
    expect([comment.data.text, comment.data.attachment]).toEqual(['', undefined]);
    expect(new CommentData('hi').toJson()).toEqual({ text: 'hi', attachment: null });
  });

  test('its JSON omits visibleReplies and reads back with it recomputed', () => {
    const comment = Comment.fromJson(
      commentJson('c1', undefined, { children_counts: { comment: 4, like: 1 } }),
    );
    // A changed number of visible replies is display state and gets lost on writing: 4 is set
    // here, but reading back starts again from the count of 4 capped at 2.
    comment.visibleReplies = 4;
    const json = comment.toJson();
    expect(json).not.toHaveProperty('visibleReplies');
    expect(Comment.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap).visibleReplies).toBe(2);
  });
});

describe('a reaction', () => {
  test('without children reads as empty children and zero counts, and writes them back', () => {
    const reaction = Reaction.fromJson({ id: 'r', kind: 'like', user: actorJson() });
    const json = reaction.toJson();
    expect(json.latest_children).toEqual({ like: [], comment: [] });
    expect(json.children_counts).toEqual({ like: 0, comment: 0 });
  });

  // All 12 keys are written even when unset: three carry the given values and the other nine are
  // null, not left out.
  test('built from kind, data and parent writes nine nulls', () => {
    const json = new Reaction({ kind: 'comment', data: new CommentData('yo'), parent: 'c1' }).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
    expect([json.kind, json.parent, json.data]).toEqual(['comment', 'c1', { text: 'yo', attachment: null }]);
  });

  // This holds only as long as a reaction writes every field that a comment requires, under the
  // same keys.
  test('a new reply turns into a comment through its JSON', () => {
    const reaction = Reaction.fromJson({ ...commentJson('r9'), parent: 'c1' });
    const comment = Comment.fromJson(JSON.parse(JSON.stringify(reaction.toJson())) as JsonMap);
    expect([comment.id, comment.parent, comment.data.text]).toEqual(['r9', 'c1', 'Nice']);
  });
});

// The two kinds of page differ in what they require. A likes page may lack its activity but needs
// `next`, if only as an empty text; a reactions page needs the activity and reads a missing `next`
// as empty.
describe('a likes page', () => {
  test('without activity has none; without next it fails', () => {
    expect(Filter.fromJson({ next: '', duration: '1ms', results: [likeJson()] }).activity).toBeUndefined();
    expect(() => Filter.fromJson({ duration: '1ms', results: [] })).toThrow(ModelParseError);
  });
});

test('random JSON in a reactions page never fails with anything but the parse failure', () => {
  // Most fields mix a valid value with arbitrary JSON, so that some inputs get past the first
  // checks and reach the deeper ones. With no required keys, any field may also be missing.
  const reaction = fc.record(
    {
      id: fc.oneof(fc.string(), fc.jsonValue()),
      user_id: fc.string(),
      user: fc.oneof(fc.constant(actorJson()), fc.jsonValue()),
      data: fc.oneof(fc.constant({ text: 'x' }), fc.jsonValue()),
      created_at: fc.oneof(fc.constant('2026-01-05T09:10:00Z'), fc.string(), fc.jsonValue()),
      latest_children: fc.oneof(
        fc.record({ comment: fc.array(fc.constant(commentJson()), { maxLength: 3 }) }),
        fc.jsonValue(),
      ),
      children_counts: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  const page = fc.record(
    {
      results: fc.oneof(fc.array(reaction, { maxLength: 3 }), fc.jsonValue()),
      next: fc.jsonValue(),
      activity: fc.oneof(fc.constant(postJson()), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(page, (json) => {
      // Reading without an error is fine too; only an error of another type, such as a TypeError
      // from a null value, fails the property.
      try {
        PrimaryCommentResponse.fromJson(json as JsonMap);
      } catch (error) {
        expect(error).toBeInstanceOf(ModelParseError);
      }
    }),
    { numRuns: 300 },
  );
});
