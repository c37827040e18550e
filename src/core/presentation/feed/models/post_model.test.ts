/*
 * Tests how posts, likes and whole pages are read from JSON: which gaps get a default, which
 * faults fail a post, and which fail the page. Fixtures supply a valid post and each case changes
 * a part of it, so a failure points at that part. The last groups use random and altered JSON to
 * compare reading paths with each other. Dev log entries are captured for every test, since
 * skipped posts must be reported without their content.
 */
import * as fc from 'fast-check';

import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { ModelParseError, type JsonMap } from '@/config/utils/json_reader';
import { Comment } from './comment_model';
import { Like, PrimaryPostModel, Results } from './post_model';
import { commentJson, likeJson, pageJson, postJson } from './test_fixtures';
import { oneChangeOf } from './test_support';

/**
 * Deletes from a shallow copy, so the fixture passed in keeps its key. The key is really gone,
 * which is a different case from one holding null.
 */
const without = (map: JsonMap, key: string): JsonMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

let logs: DevLogEntry[] = [];
let restore: () => void;
beforeEach(() => {
  logs = [];
  // Keeps the function that setDevLogSink returns, and afterEach calls it so that the capture does
  // not outlast the test. The callback pushes into whatever array the variable holds, so each test
  // sees only its own entries.
  restore = setDevLogSink((entry) => logs.push(entry));
});
afterEach(() => restore());

describe('reading a post leniently', () => {
  test.each([
    ['reaction_counts', (p: Results) => [p.reactionCounts.like, p.reactionCounts.comment], [0, 0]],
    ['own_reactions', (p: Results) => [p.ownReactions.like.length, p.ownReactions.comment.length], [0, 0]],
    ['latest_reactions', (p: Results) => p.latestReactions.like.length, 0],
    ['attachments', (p: Results) => p.attachments.length, 0],
    ['popularity', (p: Results) => p.popularity, undefined],
    ['text', (p: Results) => p.text, ''],
  ])('absent "%s" gets its default', (key, read, expected) => {
    // Each row runs twice, once with the key gone and once with null, and both must give the same
    // default.
    const post = Results.fromJson(without(postJson(), key));
    expect(read(post)).toEqual(expected);
    const nulled = Results.fromJson({ ...postJson(), [key]: null });
    expect(read(nulled)).toEqual(expected);
  });

  test('pin data: absent and null give none, isPinned false', () => {
    const post = Results.fromJson({ ...postJson(), pinnedBy: null });
    expect([post.isPinned, post.pinnedBy, post.unPinnedBy, post.pinnedTime]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
    ]);
    const pinned = Results.fromJson({
      ...postJson(),
      isPinned: true,
      pinnedBy: { employeeId: 'e1', name: 'Aisyah' },
    });
    expect([pinned.isPinned, pinned.pinnedBy?.name]).toEqual([true, 'Aisyah']);
  });

  test('author data: userId in text form, lists cleaned of empty entries', () => {
    // Replaces the author's data as a whole, so each case sees just the keys it passes and nothing
    // from the fixture.
    const read = (data: JsonMap) =>
      Results.fromJson({ ...postJson(), actor: { ...(postJson().actor as JsonMap), data } }).actor.data;
    expect(read({ userId: 12 }).userId).toBe('12');
    // An absent userId becomes the four-letter text 'null', not an empty text or undefined. Code
    // that tests for a known author has to allow for that.
    expect(read({}).userId).toBe('null');
    expect(read({ designation: ['', null, 'Engineer'] }).designation).toEqual(['Engineer']);
    expect(read({}).location).toEqual([]);
    expect([read({}).email, read({}).mobile, read({}).profileImageUrl]).toEqual(['', '', undefined]);
  });

  test('an author given as a reference text takes its id from the text, not from the post', () => {
    // The post is p9 and the reference ends in dorvik-u105, so an id taken from the wrong place
    // would show. The part up to the colon is dropped.
    const post = Results.fromJson({ ...postJson('p9'), actor: 'SU:dorvik-u105' });
    expect(post.actor.id).toBe('dorvik-u105');
    expect([
      post.actor.createdAt,
      post.actor.updatedAt,
      post.actor.data.userId,
      post.actor.data.firstName,
    ]).toEqual(['', '', 'null', '']);
  });

  test('a parsed post carries no translation; its JSON round trip drops latest likes and pin data', () => {
    const post = Results.fromJson({ ...postJson(), isPinned: true, pinnedTime: 't' });
    expect(post.translatedText).toBeUndefined();
    const json = post.toJson();
    // Comparing arrays makes the order of the keys part of the expectation, not just their
    // presence.
    expect(Object.keys(json)).toEqual([
      'actor',
      'attachments',
      'foreign_id',
      'id',
      'object',
      'origin',
      'own_reactions',
      'popularity',
      'reaction_counts',
      'target',
      'text',
      'time',
      'verb',
      'isKudosPost',
    ]);
    // Going through text gives what a stored copy would hold: undefined values vanish and no
    // object is shared with the first post.
    const again = Results.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect([again.latestReactions.like.length, again.isPinned, again.pinnedTime]).toEqual([
      0,
      false,
      undefined,
    ]);
    // Own likes do survive the round trip, in contrast to the latest likes above.
    expect(again.ownReactions.like[0].id).toBe('l0');
  });

  test('likes: no creation time when absent; zone-less times are local, "Z" times UTC', () => {
    const like = Like.fromJson(without(likeJson(), 'created_at'));
    expect(like.createdAt).toBeUndefined();
    const local = Like.fromJson({ ...likeJson(), created_at: '2026-01-05T09:11:00' });
    // The expected time is built from local parts, month 0 being January, so the test holds in
    // whatever time zone it runs.
    expect(local.createdAt?.getTime()).toBe(new Date(2026, 0, 5, 9, 11).getTime());
    const utc = Like.fromJson({ ...likeJson(), created_at: '2026-01-05T09:11:00.123456Z' });
    // Digits past the milliseconds are cut: .123456 becomes .123.
    expect(utc.createdAt?.toISOString()).toBe('2026-01-05T09:11:00.123Z');
  });
});

describe('reading a post strictly', () => {
  // Each change is spread over a valid post and replaces a whole top-level key, so the fault named
  // in the row is the one under test.
  test.each<[string, JsonMap]>([
    ['popularity with a fraction', { popularity: 3.5 }],
    ['popularity as a text', { popularity: '3' }],
    ['an attachment type outside the media names', { attachments: [{ url: 'u', type: 'file' }] }],
    ['an attachment type in capitals', { attachments: [{ url: 'u', type: 'Image' }] }],
    ['an attachment without url', { attachments: [{ type: 'image' }] }],
    ['actor null', { actor: null }],
    ['actor without id', { actor: { created_at: '', updated_at: '' } }],
    [
      'a like without latest_children',
      { latest_reactions: { like: [without(likeJson(), 'latest_children')] } },
    ],
    ['a latest comment that is no object', { latest_reactions: { comment: [1], like: [] } }],
    [
      'a like date that does not parse',
      { own_reactions: { like: [{ ...likeJson(), created_at: 'yesterday' }] } },
    ],
    ['isPinned as a text', { isPinned: 'yes' }],
    [
      'a designation that is no list',
      { actor: { created_at: '', updated_at: '', id: 'u', data: { designation: 'x' } } },
    ],
    ['a reaction count as a text', { reaction_counts: { like: '2' } }],
  ])('%s fails the post', (_what, change) => {
    expect(() => Results.fromJson({ ...postJson(), ...change })).toThrow(ModelParseError);
  });
});

describe('reading a page', () => {
  test('keeps the service order and reads next and duration', () => {
    const page = PrimaryPostModel.fromJson({
      results: [postJson('a'), postJson('b')],
      next: '/x',
      duration: '3ms',
    });
    expect([page.results.map((p) => p.id), page.next, page.duration]).toEqual([['a', 'b'], '/x', '3ms']);
  });

  // These faults belong to the page itself, so they throw, unlike a faulty post inside "results",
  // which is skipped. An empty list does not excuse "next" or "duration".
  test.each<[string, JsonMap]>([
    ['results absent', { next: '', duration: '' }],
    ['results not a list', { results: {}, next: '', duration: '' }],
    ['next absent', { results: [], duration: '' }],
    ['next null', { results: [], next: null, duration: '' }],
    ['duration a number', { results: [], next: '', duration: 3 }],
  ])('%s fails the page', (_what, json) => {
    expect(() => PrimaryPostModel.fromJson(json)).toThrow(ModelParseError);
  });

  test('a malformed post is skipped and logged without its content; the rest is read', () => {
    // The fraction is what breaks the post; the text is a marker to search for in the log.
    const bad = { ...postJson('bad'), popularity: 1.5, text: 'secret text' };
    const page = PrimaryPostModel.fromJson({
      ...pageJson([]),
      results: [postJson('a'), bad, 'not an object', postJson('b')],
    });
    expect(page.results.map((p) => p.id)).toEqual(['a', 'b']);
    // One entry for the post with the fraction and one for the text that is no object.
    expect(logs).toHaveLength(2);
    expect(logs[0].message).toContain('"popularity"');
    expect(logs.map((l) => l.message).join('\n')).not.toContain('secret');
  });

  test('an author whose id has a text form that throws is read without a throw; the page stays', () => {
    // A toString that is no function makes String(value) throw a TypeError. The reader must still
    // produce some text, and the test does not fix which.
    const odd = postJson('odd', {
      actor: { ...(postJson().actor as JsonMap), data: { userId: { toString: 'x' } } },
    });
    const page = PrimaryPostModel.fromJson(pageJson([postJson('a'), odd, postJson('b')]));
    expect(page.results.map((p) => p.id)).toEqual(['a', 'odd', 'b']);
    expect(typeof page.results[1].actor.data.userId).toBe('string');
  });

  test('any error while reading one post skips that post only', () => {
    const hostile = postJson('hostile');
    // Defined after the fixture is built, because spreading the object would run the getter at
    // once. It throws a RangeError, so skipping only on ModelParseError would let this post fail
    // the page.
    Object.defineProperty(hostile, 'text', {
      enumerable: true,
      get() {
        throw new RangeError('secret detail');
      },
    });
    const page = PrimaryPostModel.fromJson(pageJson([postJson('a'), hostile, postJson('b')]));
    expect(page.results.map((p) => p.id)).toEqual(['a', 'b']);
    expect(logs.map((l) => l.message).join('\n')).not.toContain('secret');
  });

  test('changes to a post are seen by every holder of it', () => {
    const page = PrimaryPostModel.fromJson(pageJson([postJson('a')]));
    const post = page.results[0];
    post.reactionCounts.like += 1;
    post.ownReactions.like.push(new Like({ id: '', userId: '', kind: 'like', activityId: '' }));
    post.translatedText = 'Halo';
    // The fixture starts with a count of 2 and one own like, so one more of each gives 3 and 2.
    // Reading again through the page shows that it holds the same object, not a copy.
    expect([page.results[0].reactionCounts.like, page.results[0].ownReactions.like.length]).toEqual([3, 2]);
  });

  test('random JSON never fails with anything but the parse failure', () => {
    // Mixes valid parts with arbitrary JSON, so that some posts get past the first checks and
    // reach the deeper readers. With no required keys, any field may also be absent.
    const post = fc.record(
      {
        id: fc.oneof(fc.string(), fc.jsonValue()),
        actor: fc.oneof(fc.constant(postJson().actor), fc.string(), fc.jsonValue()),
        popularity: fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
        attachments: fc.oneof(
          fc.array(
            fc.record({
              url: fc.oneof(fc.string(), fc.jsonValue()),
              type: fc.constantFrom('image', 'gif', 'x', 1),
            }),
          ),
          fc.jsonValue(),
        ),
        reaction_counts: fc.jsonValue(),
        own_reactions: fc.oneof(fc.constant(postJson().own_reactions), fc.jsonValue()),
        latest_reactions: fc.oneof(
          fc.constant({ like: [likeJson()], comment: [commentJson()] }),
          fc.jsonValue(),
        ),
        isPinned: fc.jsonValue(),
        pinnedBy: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    const page = fc.oneof(
      fc.record({
        results: fc.array(fc.oneof(post, fc.jsonValue()), { maxLength: 4 }),
        next: fc.jsonValue(),
        duration: fc.jsonValue(),
      }),
      fc.dictionary(fc.string(), fc.jsonValue()),
    );
    fc.assert(
      fc.property(page, (json) => {
        try {
          const parsed = PrimaryPostModel.fromJson(json as JsonMap);
          expect(Array.isArray(parsed.results)).toBe(true);
        } catch (error) {
          // A failed expectation inside the try lands here too, and fails this one in turn, so it
          // cannot pass unnoticed.
          expect(error).toBeInstanceOf(ModelParseError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('reading a post whose parts are built when first read', () => {
  // Reduces a value to what JSON can carry, dropping undefined values and sharing nothing with the
  // source.
  const plain = (json: unknown) => JSON.parse(JSON.stringify(json)) as JsonMap;
  const reply = (id: string, time: string) =>
    commentJson(id, `2026-01-05T${time}:00.000Z`, { parent: 'c0', latest_children: { like: [likeJson()] } });
  // Every part a post can hold, each once.
  const fullPost = plain(
    postJson('p1', {
      origin: 'o',
      isPinned: true,
      pinnedBy: { employeeId: 'e1', name: 'Aisyah' },
      unPinnedBy: { employeeId: 'e2', name: 'Farid' },
      pinnedTime: 't',
      isKudosPost: false,
      own_reactions: {
        like: [likeJson('l0', 'dorvik-u101')],
        comment: [
          commentJson('c0', undefined, {
            latest_children: { comment: [reply('r2', '10:02'), reply('r1', '10:01')] },
            children_counts: { comment: 2, like: 0 },
          }),
        ],
      },
    }),
  );

  // Touches the parts that are built on first read, so that a fault put off by fromJson comes out
  // here. Pin data and latest likes are read one by one because toJson leaves them out. The caller
  // ignores the result; what counts is that nothing throws.
  const readWhole = (post: Results) => {
    const likes = [...post.ownReactions.like, ...post.latestReactions.like];
    return [
      post.toJson(),
      post.pinnedBy?.toJson(),
      post.unPinnedBy?.toJson(),
      likes.map((l) => [l.toJson(), l.latestChildren, l.childrenCounts]),
    ];
  };

  test('a post that reads without a failure reads whole, and its JSON reads back the same', () => {
    fc.assert(
      fc.property(oneChangeOf(fullPost), (json) => {
        let post: Results;
        try {
          post = Results.fromJson(json as JsonMap);
        } catch (error) {
          // A changed post may be refused, but only with the parse failure and only here. Once
          // fromJson has returned, a throw from the lines below fails the test.
          expect(error).toBeInstanceOf(ModelParseError);
          return;
        }
        readWhole(post);
        // Compares the JSON of both posts rather than the posts themselves, since part of a post
        // is not written and would differ.
        expect(Results.fromJson(plain(post.toJson())).toJson()).toEqual(post.toJson());
      }),
      { numRuns: 2000 },
    );
  });

  test.each([
    ['latest', (comment: unknown) => ({ latest_reactions: { like: [], comment: [comment] } })],
    ['own', (comment: unknown) => ({ own_reactions: { like: [], comment: [comment] } })],
  ])('a changed %s comment fails its post exactly when the comment cannot be read', (_which, placed) => {
    const comment = (fullPost.own_reactions as { comment: JsonMap[] }).comment[0];
    fc.assert(
      fc.property(oneChangeOf(comment), (changed) => {
        // Reduces a read to whether it threw. The kind of error is not compared, only that both
        // sides agree.
        const fails = (read: () => unknown) => {
          try {
            read();
            return false;
          } catch {
            return true;
          }
        };
        // Keeps the rules for a comment inside a post equal to those of Comment.fromJson. If a
        // post accepted a comment that fromJson refuses, the fault would surface later, when the
        // comment is first read.
        expect(fails(() => Results.fromJson({ ...postJson(), ...placed(changed) }))).toBe(
          fails(() => Comment.fromJson(changed as JsonMap)),
        );
      }),
      { numRuns: 1000 },
    );
  });

  test('a part read twice is the same object, so a change to it lasts', () => {
    const post = Results.fromJson(fullPost);
    const like = post.latestReactions.like[0];
    // toBe compares identity: a getter that built a new object on each read would fail here, and
    // changes made to its result would be lost.
    expect(post.latestReactions).toBe(post.latestReactions);
    expect(post.ownReactions).toBe(post.ownReactions);
    expect(like.user).toBe(like.user);
    expect(like.createdAt).toBe(like.createdAt);
    expect(like.createdAt?.toISOString()).toBe('2026-01-05T09:11:00.000Z');
    // Assigning undefined must last. A getter that took undefined to mean "not built yet" would
    // parse the JSON again and bring the old date back.
    like.createdAt = undefined;
    expect(like.createdAt).toBeUndefined();
  });
});
