/*
 * Checks how comments are shown, deleted and redrawn. Most cases fill a real CommentsScreenCubit,
 * mount the section through `setUp`, then press elements by test id or emit further states and
 * look at the resulting tree. The deletion cases put spies on the cubit's methods to see which one
 * a confirmed dialog calls. The rules that are plain functions, such as the drag outcome, the
 * redraw decision, the liker pictures and the detail screen's toggles, are called directly without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, provide } from '@/bloc';
import { DialogHost } from '@/config/utils/dialogs/dialog_host';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import {
  OstraFeedTheme,
  OstraFeedThemeData,
} from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import {
  CommentsScreenStateStatus as S,
  KeyboardState,
} from '@/core/presentation/feed/cubit/comments_screen_state';
import { emojiToggleStep, scrollUpVisibleAfter } from '@/core/presentation/feed/detail/detail_screen_rules';
import { Comment } from '@/core/presentation/feed/models/comment_model';
import { Results } from '@/core/presentation/feed/models/post_model';
import { commentJson, postJson } from '@/core/presentation/feed/models/test_fixtures';
import { TextFocusController } from '@/core/presentation/feed_service/src/composer/text_field_controller';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { CurrentUserModel } from '@/quillmark/current_user_model';
import { testCurrentUser } from '@/quillmark/test_fixtures';
import { commentLikerHeads } from './comment_widget';
import { slideOutcome } from './comment_slide';
import { CommentsSection, commentsSectionRedraws } from './comments_section';
import { PageScrollController } from './page_scroll';

/**
 * The id and the administrator flag are what decide over deletion, so those two vary. The picture
 * "me.png" is the value the liker heads test expects for the user.
 */
function user(ostraid: string, isAdmin: boolean): CurrentUserModel {
  return testCurrentUser({
    userId: '1',
    firstName: 'A',
    lastName: 'B',
    ostraid,
    handle: ostraid,
    profileImage: 'me.png',
    isAdmin,
  });
}

/**
 * The minute is padded to two digits to keep the timestamp valid: 5 gives 09:05. It has to stay
 * below 60.
 */
const reply = (id: string, minute: number) =>
  commentJson(id, `2026-01-05T09:${String(minute).padStart(2, '0')}:00.000Z`);

/**
 * The comments and the success status go into the cubit before rendering, because the section
 * takes its first drawing from the state it finds at mount. The cubit is returned so that a test
 * can spy on it or emit further states.
 */
function setUp(me: CurrentUserModel, comments: Comment[], post = Results.fromJson(postJson('p1'))) {
  const cubit = new CommentsScreenCubit(new PrimaryFeedRepo());
  cubit.comments.push(...comments);
  cubit.emit(
    cubit.state.copyWith({ status: S.loadCommentsSuccess, comments: cubit.comments, currentActivity: post }),
  );
  render(
    <BlocProvider
      blocs={[
        provide(CommentsScreenCubit, () => cubit),
        provide(AuthCubit, () => new AuthCubit(new AuthRepo(), null)),
      ]}
    >
      <LocalizationsProvider locale="en">
        <OstraFeedTheme data={new OstraFeedThemeData()}>
          <CommentsSection
            currentUser={me}
            pageScroll={new PageScrollController()}
            textFocus={new TextFocusController()}
            activity={post}
            onOpenCommentLikes={() => undefined}
            onShowUserProfileDetailsBottomsheet={() => undefined}
          />
        </OstraFeedTheme>
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  return cubit;
}

describe('deleting a comment', () => {
  test('nothing changes until "Yes"; "No" leaves the row as it was', () => {
    const cubit = setUp(user('dorvik-u102', false), [Comment.fromJson(commentJson('c1'))]);
    // Spying after the render still works, because the row looks the method up on the cubit when
    // "Yes" runs it. The mock keeps the real deletion from starting.
    const del = jest.spyOn(cubit, 'deleteComment').mockResolvedValue();
    fireEvent.press(screen.getByTestId('comment-delete-c1'));
    expect(screen.getByText('Permanently delete this comment?')).toBeTruthy();
    expect(del).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('delete-comment-dialog-no'));
    expect(del).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-c1')).toBeTruthy();
    // Declining leaves the status alone as well, so the section has nothing to redraw.
    expect(cubit.state.status).toBe(S.loadCommentsSuccess);
    // The second round shows that "No" has not used up the icon or the dialog.
    fireEvent.press(screen.getByTestId('comment-delete-c1'));
    fireEvent.press(screen.getByTestId('delete-comment-dialog-yes'));
    expect(del).toHaveBeenCalledWith(cubit.comments[0]);
  });

  // The middle case is the one to watch: the flag is set, but the comment's writer is the user, so
  // deletesAsAdministrator is false and the ordinary deletion runs.
  test.each([
    ['an administrator on another user', 'dorvik-u101', true, 'deleteCommentByAdmin'],
    ['an administrator on their own', 'dorvik-u102', true, 'deleteComment'],
    ['the author', 'dorvik-u102', false, 'deleteComment'],
  ] as const)('%s deletes through %s', (_who, ostraid, admin, operation) => {
    const cubit = setUp(user(ostraid, admin), [Comment.fromJson(commentJson('c1'))]);
    // Both methods are mocked, so neither real deletion runs whichever one the row picks.
    const spies = {
      deleteComment: jest.spyOn(cubit, 'deleteComment').mockResolvedValue(),
      deleteCommentByAdmin: jest.spyOn(cubit, 'deleteCommentByAdmin').mockResolvedValue(),
    };
    fireEvent.press(screen.getByTestId('comment-delete-c1'));
    fireEvent.press(screen.getByTestId('delete-comment-dialog-yes'));
    expect(spies[operation]).toHaveBeenCalledTimes(1);
  });

  // This user is neither the writer nor an administrator, so mayDeleteComment is false on both
  // counts.
  test('someone else sees no delete icon', () => {
    setUp(user('dorvik-u105', false), [Comment.fromJson(commentJson('c1'))]);
    expect(screen.queryByTestId('comment-delete-c1')).toBeNull();
  });

  test('the row being deleted takes no input and a failed deletion gives it back as it was', () => {
    const cubit = setUp(user('dorvik-u102', false), [Comment.fromJson(commentJson('c1'))]);
    // A function, so that each expectation looks at the tree as it is after the latest redraw.
    const wrapper = () => screen.getByTestId('comment-row-c1');
    // The emit reaches React state through the stream subscription, so `act` is needed to have the
    // redraw finished before the expectations run.
    act(() => cubit.emit(cubit.state.copyWith({ status: S.deletingComment, comment: cubit.comments[0] })));
    expect(screen.getByTestId('comment-c1')).toBeTruthy();
    expect(wrapper().props.style).toMatchObject({ opacity: 0.4 });
    expect(wrapper().props.pointerEvents).toBe('none');
    // The comment was never taken out of the list; the change of status alone restores the opacity
    // and the touches.
    act(() => cubit.emit(cubit.state.copyWith({ status: S.deletingCommentFailed })));
    expect(screen.getByTestId('comment-c1')).toBeTruthy();
    expect(wrapper().props.style).toMatchObject({ opacity: 1 });
    expect(wrapper().props.pointerEvents).toBe('auto');
  });

  // At a width of 400 the limits are 100 and 300, and both comparisons are strict: exactly 100
  // stays closed, 120 opens and 301 deletes. A row not yet measured has width 0 and must stay
  // closed, since otherwise a drag of 500 would exceed both limits.
  test.each([
    [100, 400, 'closed'],
    [120, 400, 'open'],
    [301, 400, 'delete'],
    [500, 0, 'closed'],
  ] as const)('a drag of %i on a row %i wide ends %s', (dragged, width, outcome) => {
    expect(slideOutcome(dragged, width)).toBe(outcome);
  });
});

describe('the section', () => {
  test('no comments once loaded: "No comments yet" and no rows', () => {
    setUp(
      user('dorvik-u101', false),
      [],
      Results.fromJson(postJson('p1', { reaction_counts: { like: 0, comment: 0 } })),
    );
    expect(screen.getByText('No comments yet')).toBeTruthy();
    expect(screen.queryByTestId('view-previous-comments')).toBeNull();
  });

  test('a comment with 5 replies shows 2 and a button for the other 3', () => {
    // r1 to r5 get the times 09:11 to 09:15, so the list is in ascending order of time.
    const replies = [1, 2, 3, 4, 5].map((m) => reply(`r${m}`, m + 10));
    const parent = Comment.fromJson(
      commentJson('c1', undefined, {
        latest_children: { comment: replies },
        children_counts: { comment: 5, like: 0 },
      }),
    );
    setUp(user('dorvik-u101', false), [parent]);
    expect(screen.getByTestId('reply-r1')).toBeTruthy();
    expect(screen.getByTestId('reply-r2')).toBeTruthy();
    expect(screen.queryByTestId('reply-r3')).toBeNull();
    expect(screen.getByText('View 3 more replies..')).toBeTruthy();
  });

  // One comment is loaded and the post counts 25, so 1 < 25 brings up the button.
  test('older comments: the button shows while fewer are loaded than counted', () => {
    setUp(
      user('dorvik-u101', false),
      [Comment.fromJson(commentJson('c1'))],
      Results.fromJson(postJson('p1', { reaction_counts: { like: 0, comment: 25 } })),
    );
    expect(screen.getByText('View previous comments...')).toBeTruthy();
  });

  // The middle rows differ in where `init` is reached from: coming from another status keeps the
  // old drawing, while `init` after `init` redraws. A failed deletion has to redraw, or the row
  // would stay dimmed.
  test.each([
    [S.addingComment, S.loadCommentsSuccess, false],
    [S.createReply, S.loadCommentsSuccess, false],
    [S.init, S.addingCommentFailed, false],
    [S.init, S.init, true],
    [S.deletingCommentFailed, S.deletingComment, true],
  ])('a move to %s from %s redraws: %s', (next, previous, redraws) => {
    const cubit = new CommentsScreenCubit(new PrimaryFeedRepo());
    // Both states are copied from one base, so the keyboard and the emoji panel are the same in
    // each and the status alone decides.
    const base = cubit.state;
    expect(commentsSectionRedraws(base.copyWith({ status: previous }), base.copyWith({ status: next }))).toBe(
      redraws,
    );
  });

  test('the emoji panel or the keyboard opening under the comments does not redraw them', () => {
    const cubit = new CommentsScreenCubit(new PrimaryFeedRepo());
    const shown = cubit.state.copyWith({ status: S.loadCommentsSuccess });
    const opened = shown.copyWith({ isEmojiKeyboardWidgetOpen: !shown.isEmojiKeyboardWidgetOpen });
    expect(commentsSectionRedraws(shown, opened)).toBe(false);
    expect(commentsSectionRedraws(shown, opened.copyWith({ keyboardState: KeyboardState.open }))).toBe(false);
  });
});

describe('a page of comments', () => {
  // The first expectation runs straight after the render and sees two of the ten rows; the rest
  // arrive later, hence the wait. The last one checks that the batches keep the order of the list.
  test('shows its first rows with the first drawing and the others a batch at a time', async () => {
    const comments = Array.from({ length: 10 }, (_, i) => Comment.fromJson(commentJson(`c${i + 1}`)));
    setUp(
      user('dorvik-u101', false),
      comments,
      Results.fromJson(postJson('p1', { reaction_counts: { like: 0, comment: 10 } })),
    );
    // The pattern is anchored at the start and matches the row wrappers alone, not the other test
    // ids that begin with "comment-".
    const rows = () => screen.queryAllByTestId(/^comment-row-/).map((row) => row.props.testID);
    expect(rows()).toEqual(['comment-row-c1', 'comment-row-c2']);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows()).toEqual(comments.map((c) => `comment-row-${c.id}`));
  });
});

describe('liker heads', () => {
  // When `mine` is set, the user's like is put both at the end of the latest likes and among the
  // own ones, so the test also proves that it is not drawn twice.
  const liked = (mine: boolean) =>
    Comment.fromJson(
      commentJson('c1', undefined, {
        latest_children: {
          like: ['u2', 'u3', 'u4', 'u5', ...(mine ? ['me'] : [])].map((u) => ({
            id: `l-${u}`,
            user_id: u,
            user: {
              id: u,
              created_at: '2026-01-01T00:00:00.000Z',
              updated_at: '2026-01-01T00:00:00.000Z',
              data: { profileImageUrl: `${u}.png` },
            },
            kind: 'like',
            data: {},
          })),
        },
        own_children: { like: mine ? [{ id: 'l-me', user_id: 'me', kind: 'like', data: {} }] : [] },
      }),
    );
  test('liked by the user: two others and the own head last; otherwise three others', () => {
    const me = user('me', false);
    expect(commentLikerHeads(liked(true), me)).toEqual(['u2.png', 'u3.png', 'me.png']);
    expect(commentLikerHeads(liked(false), me)).toEqual(['u2.png', 'u3.png', 'u4.png']);
  });
});

describe('detail screen rules', () => {
  test('the scroll-to-top button shows only after the 600 to 800 band', () => {
    // Feeds each offset in with the visibility left by the one before. Jumping from 500 to 900
    // skips the band and stays hidden; 700 turns the button on and 900 keeps it. After 700, an
    // offset of 150 hides it, but 0 does not.
    const run = (offsets: number[]) => offsets.reduce((v, p) => scrollUpVisibleAfter(p, v), false);
    expect(run([100, 500, 900])).toBe(false);
    expect(run([100, 700, 900])).toBe(true);
    expect(run([700, 150])).toBe(false);
    expect(run([700, 0])).toBe(true);
  });

  test('the emoji button from init: panel open, caret only, keyboard back, then alternating', () => {
    let keyboard = KeyboardState.init;
    let open = false;
    // Each tap starts from the keyboard state and panel the previous tap left, so the four results
    // are one sequence and cannot be reordered.
    const taps = [1, 2, 3, 4].map(() => {
      const step = emojiToggleStep(keyboard, open);
      keyboard = step.keyboardState;
      open = step.isEmojiKeyboardWidgetOpen;
      return open;
    });
    expect(taps).toEqual([true, true, false, true]);
  });
});
