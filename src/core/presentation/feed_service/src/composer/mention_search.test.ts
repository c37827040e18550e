/*
 * Exercises the mention search at three levels: the pure look-back of `mentionPiece`, the
 * debounced search of `MentionSearch`, and the pick and text listener wired to a
 * `TextFieldController`. A recording source stands in for the feed state holder, so a test feeds
 * in text and caret, moves the fake clock, and then reads which queries went out and how often the
 * list was closed. Expected carets and slices count UTF-16 units, in which the emoji used here
 * takes two.
 */
import * as fc from 'fast-check';

import { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import { PrimaryFeedState, PrimaryFeedStateStatus } from '@/core/presentation/feed/cubit/primary_feed_state';
import { attachFeedTextRules } from './feed_text_rules';
import { MENTION_DEBOUNCE_MS, MentionSearch, mentionPiece, type SuggestionSource } from './mention_search';
import { TextFieldController, type TextFieldValue } from './text_field_controller';

/**
 * Builds a collapsed selection, a caret with nothing selected. The caret defaults to the end of
 * the text, as after typing.
 */
const at = (text: string, caret = text.length): TextFieldValue => ({
  text,
  selection: { start: caret, end: caret },
});

/**
 * Records the calls and never answers a query, so `state` changes only through `emit`.
 * `closeSuggestions` merely counts: where a test finds the list emptied, the state emitted by
 * `pick` did it.
 */
function fakeSource(): SuggestionSource & { queries: string[]; emitted: PrimaryFeedState[]; closed: number } {
  // Starts with one suggestion in the list, so that a test expecting an empty list fails if
  // nothing cleared it. The methods write to this same object, so read `source.closed` after the
  // action; a copy destructured earlier would keep the old number.
  const source = {
    state: new PrimaryFeedState({
      status: PrimaryFeedStateStatus.loadedSuggestOstraUsers,
      suggestOstraUsers: [new SuggestOstraUsers('x', 'X', 'Y', 1)],
    }),
    queries: [] as string[],
    emitted: [] as PrimaryFeedState[],
    closed: 0,
    getSuggestOstraUsers(query: string) {
      source.queries.push(query);
    },
    emit(next: PrimaryFeedState) {
      source.emitted.push(next);
      source.state = next;
    },
    closeSuggestions() {
      source.closed++;
    },
  };
  return source;
}

// The debounce is a `setTimeout`, so the tests step through its 500 ms by hand. The real timers
// come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('mentionPiece', () => {
  it.each<[string, string, number | undefined, string | undefined]>([
    ['caret at 0', '@ali', 0, undefined],
    ['caret beyond the end', '@ali', 9, undefined],
    ['a name after "@"', 'hi @ali', undefined, '@ali'],
    ['the "@" alone', 'hi @', undefined, '@'],
    ['the caret inside the name', 'hi @alice', 6, '@al'],
    ['an emoji before the caret', '@ali\u{1F600}', undefined, '@ali\u{1F600}'],
    ['an emoji before the "@"', '\u{1F600}@ali', undefined, '@ali'],
    ['a blank after the name (the word is over)', '@ali ', undefined, undefined],
    ['a first and last name', '@ahmad ra', undefined, undefined],
    ['a line break after the name', '@ali\nbob', undefined, undefined],
    ['text after a finished mention', '@dorvik-u101 hello', undefined, undefined],
    ['a later "@" in the same word', 'a@b@cd', undefined, '@cd'],
    ['no "@"', 'hello', undefined, undefined],
  ])('%s', (_name, text, caret, piece) => {
    expect(mentionPiece(text, caret ?? text.length)?.piece).toBe(piece);
  });
});

describe('filterAtARateOfSymbolsFromTextField', () => {
  // The second change comes at 499 ms and restarts the wait. At 998 ms nothing has been sent,
  // although the first change alone would have fired at 500; at 999 ms the one search goes out
  // with "ahm".
  it('searches once, 500 ms after the last qualifying change, with the query of that moment', () => {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    search.filterAtARateOfSymbolsFromTextField(at('@ah'));
    jest.advanceTimersByTime(MENTION_DEBOUNCE_MS - 1);
    search.filterAtARateOfSymbolsFromTextField(at('@ahm'));
    jest.advanceTimersByTime(MENTION_DEBOUNCE_MS - 1);
    expect(source.queries).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(source.queries).toEqual(['ahm']);
    expect(search.isSearchPending).toBe(false);
  });

  it('"@" alone forgets the query: a search still pending fires with ""', () => {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    search.filterAtARateOfSymbolsFromTextField(at('@ali'));
    search.filterAtARateOfSymbolsFromTextField(at('@ali @'));
    expect(search.mentionQuery).toBeUndefined();
    jest.advanceTimersByTime(MENTION_DEBOUNCE_MS);
    expect(source.queries).toEqual(['']);
  });

  // Two different exits are covered. "_" returns before the query or the timer is touched, while
  // the other two cases find no piece and leave the mention, which cancels a timer and closes the
  // list but does not reset `mentionQuery`.
  it.each([
    ['"_" in the piece', '@ali_b'],
    ['no "@" in the word being typed', '@ali b'],
    ['the caret at 0', ''],
  ])('starts nothing and keeps the query for %s', (_name, text) => {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    // Set by hand, because a search begun through the text would leave a timer behind and blur the
    // check that none was started.
    search.mentionQuery = 'kept';
    search.filterAtARateOfSymbolsFromTextField(at(text));
    jest.runAllTimers();
    expect(source.queries).toEqual([]);
    expect(search.mentionQuery).toBe('kept');
  });

  it.each([
    ['a blank', 'Thanks @dan '],
    ['a line break', 'Thanks @dan\n'],
    ['the word after it', 'Thanks @dan for the report'],
  ])('closes the suggestions and drops the pending search once %s follows the name', (_name, text) => {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    // Starts the timer that the next change must cancel. It does not close the list itself, so the
    // count of 1 below belongs to the second change alone.
    search.filterAtARateOfSymbolsFromTextField(at('Thanks @dan'));
    search.filterAtARateOfSymbolsFromTextField(at(text));
    expect(source.closed).toBe(1);
    expect(search.isSearchPending).toBe(false);
    jest.runAllTimers();
    expect(source.queries).toEqual([]);
  });

  it('a caret moved out of the mention closes the suggestions too', () => {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    // The caret is at 6, right after "Thanks". The look-back covers indexes 5 to 0 and never sees
    // the "@" at 7, so a mention behind the caret counts as left.
    search.filterAtARateOfSymbolsFromTextField(at('Thanks @dan', 'Thanks'.length));
    expect(source.closed).toBe(1);
  });

  it('sends the query as typed, an emoji first included (the state holder drops it)', () => {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    // The query is the piece without its "@", passed on unfiltered. Any rule about which
    // characters are searchable belongs to the receiver of the query.
    search.filterAtARateOfSymbolsFromTextField(at('@\u{1F600}x'));
    jest.runAllTimers();
    expect(source.queries).toEqual(['\u{1F600}x']);
  });

  it('stops the pending search when disposed', () => {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    search.filterAtARateOfSymbolsFromTextField(at('@alice'));
    // Without the cancelled timer, a host that has closed would still ask the source for users
    // half a second later.
    search.dispose();
    jest.runAllTimers();
    expect(source.queries).toEqual([]);
  });
});

describe('the mention pick', () => {
  // The id has capitals on purpose: the written mention must come out in lower case.
  const picked = new SuggestOstraUsers('Dorvik-U202', 'Bo', 'Tan', 202);

  // Attaches the real rules first and sets the text afterwards, so whatever the listener does on
  // that change is already part of the starting point when a test calls `pick`.
  function host(text: string, caret = text.length) {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    const controller = new TextFieldController();
    attachFeedTextRules(controller, search);
    controller.setValue(at(text, caret));
    return { source, search, controller };
  }

  it('writes "@", the feed id in lower case and a blank over the typed name; the caret follows it', () => {
    const { source, search, controller } = host('hello @bo');
    // The "@" is at index 6 and the mention with its blank is 13 units long, so the caret lands at
    // 19, the end of the new text.
    expect(search.pick(controller, picked, source.state)).toBe(true);
    expect(controller.value).toEqual(at('hello @dorvik-u202 '));
    // `pick` emits after it has written the text, so the last recorded state is its own.
    expect(source.emitted.at(-1)?.status).toBe(PrimaryFeedStateStatus.init);
    expect(source.emitted.at(-1)?.suggestOstraUsers).toEqual([]);
    jest.runAllTimers();
    // the search that started while the caret moved searches for "" (or nothing at all)
    expect(source.queries.every((q) => q === '')).toBe(true);
  });

  it('replaces from the "@" up to the caret and keeps what follows the caret', () => {
    const { source, search, controller } = host('hi @bo  and more', 'hi @bo'.length);
    search.pick(controller, picked, source.state);
    expect(controller.text).toBe('hi @dorvik-u202   and more');
    expect(controller.selection.start).toBe('hi @dorvik-u202 '.length);
  });

  it.each([
    ['a blank typed after the name', 'Thanks @dan for the report'],
    ['a line break after the name', 'Thanks @dan\nfor the report'],
  ])('with %s there is no mention at the caret: nothing is written and the list closes', (_name, text) => {
    const { source, search, controller } = host(text);
    // The look-back from the end stops at the blank before "report" and never reaches the "@". The
    // list is still emptied, because `pick` closes and emits whether or not it wrote.
    expect(search.pick(controller, picked, source.state)).toBe(false);
    expect(controller.text).toBe(text);
    expect(source.state.suggestOstraUsers).toEqual([]);
  });

  // Random texts mix "@" with blanks, line breaks and a two-unit emoji. A pick must either leave
  // the text alone or replace one stretch that starts with "@" and holds no whitespace.
  it('never removes a blank or a line break, whatever the text and the caret', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('a', 'Z', '@', ' ', '\n', '-', '1', '\u{1F600}'), { maxLength: 24 }),
        fc.nat(),
        (chars, at) => {
          const text = chars.join('');
          // The remainder by length + 1 admits both ends: a text of length 5 gives carets from 0
          // to 5. A caret may also fall between the two halves of an emoji.
          const caret = text.length === 0 ? 0 : at % (text.length + 1);
          const { source, search, controller } = host(text, caret);
          const written = search.pick(controller, picked, source.state);
          const mention = '@dorvik-u202 ';
          if (!written) return controller.text === text;
          const start = controller.selection.start - mention.length;
          const removed = text.slice(start, caret);
          return (
            controller.text === text.slice(0, start) + mention + text.slice(caret) &&
            removed.startsWith('@') &&
            !/\s/.test(removed)
          );
        },
      ),
    );
  });

  it('with no "@" before the caret writes nothing but clears the suggestions', () => {
    // With the caret at 0 there is nothing to look back over, so the "@" right after it is not
    // taken as the mention.
    const { source, search, controller } = host('@bo tail', 0);
    expect(search.pick(controller, picked, source.state)).toBe(false);
    expect(controller.text).toBe('@bo tail');
    expect(source.state.suggestOstraUsers).toEqual([]);
  });
});

describe('the text listener', () => {
  it('runs the mention search, then the emoticon conversion, on typing', () => {
    const source = fakeSource();
    const search = new MentionSearch(() => source);
    const controller = new TextFieldController();
    attachFeedTextRules(controller, search);
    controller.userChangedText('@alice');
    // The timers must run before the next change: that text ends in a blank, which leaves the
    // mention and would cancel the search for "alice".
    jest.runAllTimers();
    expect(source.queries).toEqual(['alice']);
    controller.userChangedText('@alice :) ');
    expect(controller.text).toBe('@alice \u{1F642}  ');
  });
});
