/*
 * Tests the comment bar by rendering it with real cubits and pushing states into them by hand. A
 * shared setup builds the cubits, mock callbacks and providers, and returns helpers to emit a
 * state or change props. The cases then check what the bar shows and which callbacks it calls:
 * sending, replying, the GIF, the emoji toggle, mention suggestions and the avatar. A commit
 * counter around the bar shows which comment states make it redraw.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import {
  CommentsScreenState,
  CommentsScreenStateStatus as C,
} from '@/core/presentation/feed/cubit/comments_screen_state';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedState,
  PrimaryFeedStateStatus as F,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import { Comment } from '@/core/presentation/feed/models/comment_model';
import { Results } from '@/core/presentation/feed/models/post_model';
import { commentJson, postJson } from '@/core/presentation/feed/models/test_fixtures';
import {
  TextFieldController,
  TextFocusController,
  TextScrollController,
} from '@/core/presentation/feed_service/src/composer/text_field_controller';
import {
  PrimaryProfileCubit,
  PrimaryProfileState,
  PrimaryProfileStateStatus as P,
} from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { testCurrentUser } from '@/quillmark/test_fixtures';
import { SUGGESTION_BOX_SCROLL_HEIGHT } from './comment_bar_parts';
import {
  CustomTextFieldWidget,
  getProfileImage,
  type CustomTextFieldWidgetProps,
} from './custom_text_field_widget';

/**
 * The stored picture has its own address, so the avatar cases can tell it from the newly uploaded
 * one.
 */
const me = testCurrentUser({ profileImage: 'https://cdn.example/stored.png' });

/**
 * The two addresses differ on purpose of the check below: a bar that drew `fixed_width` instead of
 * the preview would fail it.
 */
const gif: GiphyGif = {
  id: 'g1',
  title: 'Thumbs',
  images: {
    fixed_width: { url: 'https://gifs.example/200w.gif' },
    preview_gif: { url: 'https://gifs.example/preview.gif' },
  },
};

/**
 * Accepts a source given as one object or as an array. `{ uri }` becomes `[{ uri }]`, and `[{ uri
 * }]` is flattened to the same, so the first entry is right in both cases; a missing source gives
 * undefined.
 */
const sourceUri = (source: unknown) => ([source].flat()[0] as { uri?: string } | undefined)?.uri;

/**
 * Numbered from zero: `users(2)` gives `Dorvik-U200` and `Dorvik-U201`, named First0 Last0 and
 * First1 Last1. The capitals in the ids let a test see that the handle is shown in lower case.
 */
const users = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new SuggestOstraUsers(`Dorvik-U20${i}`, `First${i}`, `Last${i}`, 200 + i),
  );

/**
 * Each call makes fresh cubits, so no state leaks from one test to the next. `overrides` is spread
 * last and therefore wins over the mock callbacks as well as the plain props.
 */
function setup(overrides: Partial<CustomTextFieldWidgetProps> = {}, lang: 'en' | 'ms' = 'en') {
  const feed = new PrimaryFeedCubit(new PrimaryFeedRepo());
  const comments = new CommentsScreenCubit(new PrimaryFeedRepo());
  const profile = new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo());
  const callbacks = {
    onEmojiTap: jest.fn(),
    onTextFieldTap: jest.fn(),
    onPost: jest.fn(),
    onGifTap: jest.fn(),
    onRemoveGif: jest.fn(),
    onMentionPick: jest.fn(),
  };
  const textController = new TextFieldController();
  // An object rather than a number, because tests hold on to it and must see later increases; a
  // returned number would stay at its value from the time of return.
  const commits = { count: 0 };
  const props: CustomTextFieldWidgetProps = {
    currentUser: me,
    textController,
    textFocus: new TextFocusController(),
    textScroll: new TextScrollController(),
    isEmojiKeyboardWidgetOpen: false,
    gif: undefined,
    ...callbacks,
    ...overrides,
  };
  // Built by a function so that a rerender passes new props through the same tree and the same
  // cubits. The profiler wraps the bar alone, so commits made only in the providers outside it are
  // not counted.
  const ui = (p: CustomTextFieldWidgetProps) => (
    <LocalizationsProvider locale={lang}>
      <BlocProvider
        blocs={[
          provide(PrimaryFeedCubit, () => feed),
          provide(CommentsScreenCubit, () => comments),
          provide(PrimaryProfileCubit, () => profile),
        ]}
      >
        <Profiler id="bar" onRender={() => commits.count++}>
          <CustomTextFieldWidget {...p} />
        </Profiler>
      </BlocProvider>
    </LocalizationsProvider>
  );
  const view = render(ui(props));
  return {
    feed,
    comments,
    callbacks,
    textController,
    commits,
    // Merges into the props from setup, not those of the previous rerender. After `rerender({ gif
    // })`, a call that leaves `gif` out returns it to its first value.
    rerender: (p: Partial<CustomTextFieldWidgetProps>) => view.rerender(ui({ ...props, ...p })),
    // Builds a whole new state from the given fields, so anything set by an earlier emit is gone
    // unless passed again. `act` applies the resulting redraws before the next check.
    emitComments: (fields: ConstructorParameters<typeof CommentsScreenState>[0]) =>
      act(() => comments.emit(new CommentsScreenState(fields))),
    emitFeed: (fields: ConstructorParameters<typeof PrimaryFeedState>[0]) =>
      act(() => feed.emit(new PrimaryFeedState(fields))),
  };
}

describe('the send button', () => {
  // `as const` keeps the language as the literal `en` or `ms`; as a plain string it would not fit
  // the parameter of `setup`.
  it.each([
    ['en', 'Reply', 'Post your reply'],
    ['ms', 'Respon', 'Hantarkan respon anda!'],
  ] as const)('reads %s texts', (lang, label, hint) => {
    setup({}, lang);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });

  it('shows a spinner while sending and still calls onPost; a failure brings the label back and keeps the text', () => {
    const { emitComments, callbacks, textController } = setup();
    // Enters text through the controller, the way the field reports typing, so the later check on
    // the input's value covers text the user wrote.
    act(() => textController.userChangedText('my comment'));
    emitComments({ status: C.addingComment });
    expect(screen.getByTestId('comment-bar-sending')).toBeTruthy();
    expect(screen.queryByText('Reply')).toBeNull();
    // The spinner does not disable the button: this press counts as the first call, and the one
    // after the failure as the second.
    fireEvent.press(screen.getByTestId('comment-bar-send'));
    expect(callbacks.onPost).toHaveBeenCalledTimes(1);
    emitComments({ status: C.addingCommentFailed });
    expect(screen.queryByTestId('comment-bar-sending')).toBeNull();
    expect(screen.getByText('Reply')).toBeTruthy();
    // A failed send must leave the draft in place, so the user can press again without retyping.
    expect(screen.getByTestId('comment-bar-input').props.value).toBe('my comment');
    fireEvent.press(screen.getByTestId('comment-bar-send'));
    expect(callbacks.onPost).toHaveBeenCalledTimes(2);
  });

  it('gives way to the label again after a success', () => {
    const { emitComments } = setup();
    emitComments({ status: C.addingComment });
    emitComments({ status: C.addingCommentSuccess });
    expect(screen.getByText('Reply')).toBeTruthy();
  });
});

describe('which comment states redraw the bar', () => {
  it('passes loading the comments by, redraws for a return to init, not for init to init', () => {
    const { emitComments, commits } = setup();
    emitComments({ status: C.loadComments });
    // The baseline is taken after the first emit, so this test says nothing about whether
    // `loadComments` itself redraws the bar.
    const before = commits.count;
    emitComments({ status: C.loadCommentsSuccess, comments: [] });
    expect(commits.count).toBe(before);
    // Coming from another status, `init` must redraw once, or the bar could go on showing what
    // belonged to the status before.
    emitComments({ status: C.init, totalComments: 3 });
    expect(commits.count).toBe(before + 1);
    // The total changes from 3 to 4, so the two states are not equal and the emit is a real
    // change. The unchanged count therefore shows that the bar itself passes it by.
    emitComments({ status: C.init, totalComments: 4 });
    expect(commits.count).toBe(before + 1);
  });
});

describe('reply mode', () => {
  it('shows "Replying to " and the author id, and drops the line once the reply is being sent', () => {
    const { emitComments } = setup();
    const comment = Comment.fromJson(commentJson('c9'));
    emitComments({ status: C.createReply, comment });
    expect(screen.getByText('Replying to dorvik-u102')).toBeTruthy();
    // The same comment is passed again, which proves that the line goes away because of the status
    // and not because the comment is missing.
    emitComments({ status: C.addingChildComment, comment });
    expect(screen.queryByTestId('comment-bar-replying')).toBeNull();
    expect(screen.getByTestId('comment-bar-sending')).toBeTruthy();
  });

  it('reads the same in Malay', () => {
    const { emitComments } = setup({}, 'ms');
    emitComments({ status: C.createReply, comment: Comment.fromJson(commentJson()) });
    // The prefix is expected in English under the Malay locale too, so translating it would need
    // this check changed.
    expect(screen.getByText('Replying to dorvik-u102')).toBeTruthy();
  });
});

describe('the attached GIF', () => {
  it('hides the GIF icon while a GIF is attached and brings it back when removed', () => {
    // The callbacks are mocks and change nothing, so each `rerender` plays the host that attaches
    // or removes the GIF after a press.
    const { callbacks, rerender } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'GIF' }));
    expect(callbacks.onGifTap).toHaveBeenCalled();
    rerender({ gif });
    expect(screen.queryByTestId('comment-bar-gif-button')).toBeNull();
    expect(sourceUri(screen.getByTestId('comment-bar-gif-image').props.source)).toBe(
      gif.images.preview_gif.url,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove GIF' }));
    expect(callbacks.onRemoveGif).toHaveBeenCalled();
    rerender({ gif: undefined });
    expect(screen.getByTestId('comment-bar-gif-button')).toBeTruthy();
    expect(screen.queryByTestId('comment-bar-gif')).toBeNull();
  });
});

describe('the emoji toggle', () => {
  it('calls onEmojiTap; while the panel is open it reads "Close emoji" and the field asks for no keyboard', () => {
    const { callbacks, rerender } = setup();
    expect(screen.getByTestId('comment-bar-input').props.showSoftInputOnFocus).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Emoji' }));
    expect(callbacks.onEmojiTap).toHaveBeenCalledTimes(1);
    rerender({ isEmojiKeyboardWidgetOpen: true });
    // With this prop false, focusing the field does not raise the system keyboard over the open
    // emoji panel.
    expect(screen.getByTestId('comment-bar-input').props.showSoftInputOnFocus).toBe(false);
    fireEvent(screen.getByTestId('comment-bar-input'), 'pressIn');
    expect(callbacks.onTextFieldTap).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close emoji' }));
    // The count runs over the whole test: one press opened the panel and this one closes it.
    expect(callbacks.onEmojiTap).toHaveBeenCalledTimes(2);
  });
});

describe('the mention suggestions', () => {
  it('shows a loading box, then one row per user; a tap picks that user', () => {
    const { emitFeed, callbacks } = setup();
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    emitFeed({ status: F.loadingSuggestOstraUsers, suggestOstraUsers: [] });
    expect(screen.getByTestId('mention-suggestions-loading')).toBeTruthy();
    // Kept in a variable so that the pick can be compared with the very user whose row was
    // pressed, `list[1]`.
    const list = users(2);
    emitFeed({ status: F.loadedSuggestOstraUsers, suggestOstraUsers: list });
    expect(screen.getByText('First1 Last1')).toBeTruthy();
    expect(screen.getByText('@dorvik-u201')).toBeTruthy();
    fireEvent.press(screen.getByText('First1 Last1'));
    expect(callbacks.onMentionPick).toHaveBeenCalledWith(list[1]);
    // Leaving the loaded status with an empty list must take the box away, not leave an empty
    // frame.
    emitFeed({ status: F.init, suggestOstraUsers: [] });
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
  });

  // The two rows sit on either side of the limit: three users leave the height unset, and the
  // fourth brings in the fixed one.
  it.each([
    [3, undefined],
    [4, SUGGESTION_BOX_SCROLL_HEIGHT],
  ])('%i suggestions: box height %s', (n, height) => {
    const { emitFeed } = setup();
    emitFeed({ status: F.loadedSuggestOstraUsers, suggestOstraUsers: users(n) });
    // The box's style is an array that may hold null, so it is flattened before the height is
    // read.
    expect(StyleSheet.flatten(screen.getByTestId('mention-suggestions').props.style).height).toBe(height);
  });
});

describe('the avatar picture', () => {
  // Replaces just the actor's id and keeps the other actor fields of the fixture, so ownership of
  // the post is the one thing that varies.
  const post = (actor: string) =>
    Results.fromJson(postJson('p1', { actor: { ...(postJson().actor as object), id: actor } }));
  const updated = new PrimaryProfileState(P.profileUpdated, 'https://cdn.example/new.png');
  const feed = (actor: string) => new PrimaryFeedState({ currentActivity: post(actor) });

  // The new picture is expected only when the upload has finished and the post is the user's own.
  // Each later row breaks one of those conditions and falls back to the stored picture; the last
  // one has the new address present but the status still `loading`.
  it.each([
    ['a just-uploaded picture on the own post', updated, 'dorvik-u101', 'https://cdn.example/new.png'],
    [
      'the stored picture on another user\u2019s post',
      updated,
      'dorvik-u102',
      'https://cdn.example/stored.png',
    ],
    [
      'the stored picture with no upload',
      new PrimaryProfileState(),
      'dorvik-u101',
      'https://cdn.example/stored.png',
    ],
    [
      'the stored picture while an upload is still running',
      new PrimaryProfileState(P.loading, 'https://cdn.example/new.png'),
      'dorvik-u101',
      'https://cdn.example/stored.png',
    ],
  ])('shows %s', (_name, profile, actor, uri) => {
    // Called directly with plain states, so the choice is tested without rendering the bar.
    expect(getProfileImage(profile, feed(actor), me)).toBe(uri);
  });

  it('draws the stored picture by default', () => {
    setup();
    const avatar = within(screen.getByTestId('comment-bar-avatar'));
    expect(sourceUri(avatar.getByTestId('avatar-picture').props.source)).toBe(me.profileImage);
    // Pins the status of a profile state built without arguments, the same default that the row
    // with no upload relies on.
    expect(new PrimaryProfileState().status).toBe(0);
  });
});
