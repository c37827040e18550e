/*
 * Exercises the comments screen's state values and the three holder methods that can be checked
 * without loading anything: the error handler, the reset and the reply mode. Each test builds its
 * own cubit, brings it into a state with `emit` or a method call, and then reads either `state` or
 * the list gathered by `recorded`. The recorder must be attached before the call under test,
 * because it only gathers what is emitted afterwards. Equality of states decides which emissions
 * are seen, so several expectations count emissions as well as values.
 */
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { Actor, Data } from '@/core/presentation/feed/models/post_model';
import { Comment, CommentData } from '@/core/presentation/feed/models/comment_model';
import { CommentsScreenCubit } from './comments_screen_cubit';
import { CommentsScreenState, CommentsScreenStateStatus as S, KeyboardState } from './comments_screen_state';

function comment(id: string): Comment {
  return new Comment({
    id,
    userId: 'u',
    user: new Actor('', '', 'u', new Data()),
    data: new CommentData('hi'),
  });
}

function recorded(cubit: CommentsScreenCubit): CommentsScreenState[] {
  const out: CommentsScreenState[] = [];
  cubit.stream.subscribe((s) => out.push(s));
  return out;
}

describe('the comment state', () => {
  test('a fresh holder is idle with nothing loaded', () => {
    const { state, comments } = new CommentsScreenCubit(new PrimaryFeedRepo());
    expect(state).toMatchObject({
      status: S.init,
      comments: [],
      commentLikeCount: 0,
      autoScrollTargetIndex: 0,
      keyboardState: KeyboardState.init,
      isEmojiKeyboardWidgetOpen: false,
      mentionedOstraUser: [],
    });
    // The default list is one frozen array shared between states, so the holder needs a separate
    // `comments` list of its own, which the next expectation checks.
    expect(Object.isFrozen(state.comments)).toBe(true);
    expect(comments).not.toBe(state.comments);
  });

  test('statuses keep their positions, spares included', () => {
    // A numeric enum also maps each number back to its name, so its values hold every member
    // twice. Keeping the numbers alone gives 57 entries, for positions 0 to 56.
    expect(Object.values(S).filter((v) => typeof v === 'number')).toHaveLength(57);
    expect([S.loadComments, S.spare17, S.deletingComment, S.likingChildComment, S.spare43]).toEqual([
      2, 17, 18, 42, 43,
    ]);
    expect([S.likingChildCommentFailed, S.createReply, S.commentHasBeenDeleted]).toEqual([44, 48, 56]);
    expect([KeyboardState.init, KeyboardState.open, KeyboardState.closed]).toEqual([0, 1, 2]);
  });

  test('a copy keeps what it is given nothing or null for, and takes zeros and empty texts', () => {
    const state = new CommentsScreenState({ nextPageUrl: '/next', commentLikeCount: 4, noMoreData: true });
    expect(state.copyWith({ nextUrl: null }).nextPageUrl).toBe('/next');
    expect(state.copyWith({ nextUrl: '' }).nextPageUrl).toBe('');
    expect(state.copyWith({ commentLikeCount: 0, noMoreData: false })).toMatchObject({
      commentLikeCount: 0,
      noMoreData: false,
    });
  });

  test('lists compare element by element: a change inside a shared list alone is not emitted', () => {
    const cubit = new CommentsScreenCubit(new PrimaryFeedRepo());
    const states = recorded(cubit);
    const list = [comment('a')];
    // The first emission passes because the list went from empty to [a]. After the push, the state
    // already held contains the same array, so both sides read [a, b] and nothing is emitted. The
    // spread copy has the same two elements and is dropped too. Only [a] against [a, b] differs,
    // which makes two emissions in all.
    cubit.emit(cubit.state.copyWith({ status: S.loadCommentsSuccess, comments: list }));
    list.push(comment('b'));
    cubit.emit(cubit.state.copyWith({ status: S.loadCommentsSuccess, comments: list }));
    cubit.emit(cubit.state.copyWith({ comments: [...list] }));
    cubit.emit(cubit.state.copyWith({ comments: [list[0]] }));
    expect(states).toHaveLength(2);
    expect(states[1].comments).toEqual([list[0]]);
  });
});

describe('ostraErrorHandler', () => {
  // The number after the prefix has to match as a whole: 16 and 4 count, while 160, which merely
  // begins with 16, does not. Texts without a number emit nothing.
  test.each([
    ['Exception: 16', true],
    ['Exception: 4', true],
    ['Exception: 160', false],
    ['Exception: null', false],
    ['Exception', false],
    ['', false],
  ])('%j means the comment is gone: %s', (text, gone) => {
    const cubit = new CommentsScreenCubit(new PrimaryFeedRepo());
    const states = recorded(cubit);
    cubit.ostraErrorHandler(text);
    expect(states.map((s) => s.status)).toEqual(gone ? [S.commentHasBeenDeleted] : []);
  });
});

describe('resetToInitialValue', () => {
  // The emoji panel is opened along with the status so that a partial reset would show: neither
  // field may move.
  test.each([S.likingComment, S.likingCommentFailed, S.unlikingChildComment, S.unlikingChildCommentFailed])(
    'leaves a running or failed like (%i) alone',
    (status) => {
      const cubit = new CommentsScreenCubit(new PrimaryFeedRepo());
      cubit.emit(cubit.state.copyWith({ status, isEmojiKeyboardWidgetOpen: true }));
      cubit.resetToInitialValue();
      expect(cubit.state).toMatchObject({ status, isEmojiKeyboardWidgetOpen: true });
    },
  );

  test('leaves reply mode, closes the emoji panel and keeps the comment in focus', () => {
    const cubit = new CommentsScreenCubit(new PrimaryFeedRepo());
    const focus = comment('c1');
    // Puts c1 in focus with scroll target 3. Both must survive the reset, while the status and the
    // two keyboard fields return to their defaults.
    cubit.addReply(focus, 3);
    cubit.emit(cubit.state.copyWith({ keyboardState: KeyboardState.open, isEmojiKeyboardWidgetOpen: true }));
    cubit.resetToInitialValue();
    expect(cubit.state).toMatchObject({
      status: S.init,
      comment: focus,
      autoScrollTargetIndex: 3,
      keyboardState: KeyboardState.init,
      isEmojiKeyboardWidgetOpen: false,
    });
  });
});
