/*
 * Renders the real compose page with real cubits and a real feed bloc, works it through its test
 * ids, and checks the cubit spies, the callback mocks and the collected messages. `setup` builds
 * one page and returns what a test steers or checks from outside: the feed cubit, the upload
 * controller and the callbacks. `type`, `send` and `flush` are the steps that follow it. Passing
 * an `activity` is what turns the page into an edit, and those tests flush first, so that the
 * stored attachments have arrived before the first check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { App } from '@/config/utils/app';
import { DialogHost } from '@/config/utils/dialogs/dialog_host';
import { client } from '@/config/utils/globals';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { GetKudosQuota } from '@/core/data/models/feed/get_kudos_quota';
import { KudosTemplate } from '@/core/data/models/feed/kudos_template';
import { OstraUsersForKudos } from '@/core/data/models/feed/ostra_users_for_kudos';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { PrimaryFeedStateStatus as F } from '@/core/presentation/feed/cubit/primary_feed_state';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import { Results } from '@/core/presentation/feed/models/post_model';
import { postJson } from '@/core/presentation/feed/models/test_fixtures';
import { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import { FeedBloc } from '@/core/presentation/feed_service/core/bloc/feed_bloc';
import { FeedProvider } from '@/core/presentation/feed_service/core/bloc/provider';
import { UploadProgress } from '@/core/presentation/feed_service/core/upload/states';
import { UploadStateMap } from '@/core/presentation/feed_service/core/upload/upload_controller';
import { openKudosView } from '@/core/presentation/feed_service/src/kudos/open_kudos_view';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { testCurrentUser } from '@/quillmark/test_fixtures';
import { ComposeView } from './compose_view';

// Jest lifts this call above the imports, so the page gets the mock too. A bare `jest.fn()` lets
// each kudos test decide what the view hands back.
jest.mock('@/core/presentation/feed_service/src/kudos/open_kudos_view', () => ({ openKudosView: jest.fn() }));

// Counts how often the page's pictures are drawn: the icons (vector drawings) and the author's picture.
const mockDrawn = { pictures: 0 };
/**
 * The `mock` prefix is needed: Jest's hoisting lets a mock factory use outer names only if they
 * begin with it. As a function declaration it is ready when the factories run during the imports,
 * while `mockDrawn` is touched only later, when a wrapped component is drawn.
 */
function mockCounted(module: Record<string, unknown>): Record<string, unknown> {
  const counted: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(module)) {
    // Wraps every exported function, so this suits function components: their hooks run inside the
    // wrapper. Other exports, constants for instance, pass through uncounted.
    counted[name] =
      typeof value === 'function'
        ? (props: object) => {
            mockDrawn.pictures++;
            return (value as (p: object) => unknown)(props);
          }
        : value;
  }
  return counted;
}
// `requireActual` fetches the real module from inside its own mock, so the page still draws its
// true icons and only the counting is added.
jest.mock('./composer_icons', () => mockCounted(jest.requireActual('./composer_icons')));
jest.mock('@/core/presentation/feed_service/src/widgets/user_bar/avatar', () =>
  mockCounted(jest.requireActual('@/core/presentation/feed_service/src/widgets/user_bar/avatar')),
);

const me = testCurrentUser({ ostraRankingPopularity: 4 });

let warnings: string[];
let errors: string[];
// Both lists start empty, so a message from one test cannot satisfy the next. `openKudosView`
// comes from the module mock and lives as long as the file, hence the reset: the last test expects
// no call, although the one before it makes one.
beforeEach(() => {
  warnings = [];
  errors = [];
  jest.mocked(openKudosView).mockReset();
  jest.spyOn(App, 'notifyWarning').mockImplementation(async (m) => void warnings.push(m));
  jest.spyOn(App, 'notifyError').mockImplementation(async (m) => void errors.push(m));
});
// Takes the spies off `App` again, which is shared by all tests of this file.
afterEach(() => jest.restoreAllMocks());

/**
 * Whether the page edits follows from `activity` alone, so a test cannot ask for an edit without a
 * post.
 */
function setup(options: { activity?: Results; onUpdated?: jest.Mock } = {}) {
  const authCubit = new AuthCubit(new AuthRepo(), null);
  // Emitted before the render, so the page finds a signed-in user the first time it draws.
  authCubit.emit(authCubit.state.copyWith({ currentUser: me }));
  const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  const bloc = new FeedBloc({ client });
  const onClose = jest.fn();
  const onUpdated = options.onUpdated ?? jest.fn(async () => undefined);
  // The same cubit goes in through the provider and as a prop, so widgets reading the tree and the
  // page itself see one state. `DialogHost` stands beside the page because the dialogs are looked
  // up on the same screen, and the fixed locale matters because the checks compare English texts.
  render(
    <BlocProvider blocs={[provide(AuthCubit, () => authCubit), provide(PrimaryFeedCubit, () => feedCubit)]}>
      <LocalizationsProvider locale="en">
        <FeedProvider bloc={bloc}>
          <ComposeView
            feedCubit={feedCubit}
            isUpdate={options.activity !== undefined}
            activity={options.activity}
            onUpdated={onUpdated}
            onClose={onClose}
          />
        </FeedProvider>
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  // `uploads` is the bloc's own controller, so a state pushed into it reaches the page like that
  // of a real upload.
  return { feedCubit, onClose, onUpdated, uploads: bloc.uploadController };
}

/**
 * Replaces the whole text, it does not append: typing "He" after "H" must pass "He". It also
 * leaves the selection alone, which a test has to send separately.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-text'), text);
/**
 * The async `act` lets the promises started by the press settle before the checks that follow.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('composer-send'));
  });
};
/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers; under
 * fake ones it would wait forever.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `extra` is spread last, so it can add fields such as `isKudosPost` or override the text and the
 * attachments.
 */
const post = (attachments: { url: string; type: string }[], extra: Record<string, unknown> = {}) =>
  Results.fromJson(postJson('p-1', { text: 'Old text', attachments, ...extra }));

describe('sending', () => {
  it('refuses a text of blanks and sends nothing', async () => {
    const { feedCubit } = setup();
    const add = jest.spyOn(feedCubit, 'addActivity');
    // Three blanks trim to nothing, so the button is grey, yet it is not disabled: the press still
    // arrives and brings up the warning.
    type('   ');
    await send();
    expect(warnings).toEqual(['Please type some text to post.']);
    expect(add).not.toHaveBeenCalled();
  });

  it('waits for a running upload, then sends once it is removed', async () => {
    const { feedCubit, uploads, onClose } = setup();
    const add = jest.spyOn(feedCubit, 'addActivity').mockResolvedValue(undefined);
    type('Hello team');
    const file = new AttachmentFile({ path: '/tmp/clip.mp4' });
    // Puts a half-done upload (1 of 2) straight into the controller's state. Nothing moves it on,
    // so it is still running when the send is pressed.
    act(() => uploads.stateMap.next(new UploadStateMap([[file, new UploadProgress(MediaType.video, 1, 2)]])));
    await send();
    expect(warnings).toEqual(['Please wait until the attachment finishes uploading.']);
    expect(add).not.toHaveBeenCalled();
    // An empty map stands for the removed attachment. The text was never cleared, so the second
    // press has something to send.
    act(() => uploads.stateMap.next(new UploadStateMap()));
    await send();
    expect(add).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the text and stops the spinner when the post is refused', async () => {
    const { feedCubit, onClose } = setup();
    // The mocked call resolves normally and the refusal shows only in the emitted status. A page
    // that closed as soon as the promise settled would lose the text and fail here.
    jest.spyOn(feedCubit, 'addActivity').mockImplementation(async () => {
      feedCubit.emit(feedCubit.state.copyWith({ status: F.loadingAddActivityFailed }));
    });
    type('Do not lose me');
    await send();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('composer-text').props.value).toBe('Do not lose me');
    expect(screen.queryByTestId('composer-sending')).toBeNull();
  });

  it('notifies a user mentioned twice once, with the new post', async () => {
    const { feedCubit } = setup();
    const add = jest.spyOn(feedCubit, 'addActivity').mockResolvedValue(undefined);
    jest.spyOn(feedCubit, 'getSuggestOstraUsers').mockResolvedValue(undefined);
    type('@dan');
    const dan = { ostraId: 'dorvik-u102', firstName: 'Daniel', lastName: 'Lee', id: 102 };
    act(() =>
      feedCubit.emit(
        feedCubit.state.copyWith({ status: F.loadedSuggestOstraUsers, suggestOstraUsers: [dan as never] }),
      ),
    );
    fireEvent(screen.getByTestId('composer-text'), 'selectionChange', {
      nativeEvent: { selection: { start: 4, end: 4 } },
    });
    fireEvent.press(screen.getByTestId('composer-suggestion-dorvik-u102'));
    type(`${screen.getByTestId('composer-text').props.value as string}and again @dorvik-u102 `);
    await send();
    // The third argument carries the mentioned users as strings of their numeric `id`: 102 becomes
    // '102', and it appears once for the two mentions.
    expect(add.mock.calls[0][2]).toEqual(['102']);
  });
});

describe('typing', () => {
  it('redraws the field and not the page: no icon and no picture is drawn again by a key', () => {
    setup();
    // The counter runs on across tests and is never reset, so only the difference from this
    // starting value means anything.
    const before = mockDrawn.pictures;
    expect(before).toBeGreaterThan(0);
    const greyed = StyleSheet.flatten(screen.getByTestId('composer-send').props.style).backgroundColor;
    // Five keys, but the text turns from empty to written only at the first. That one change may
    // redraw the send button; the page must not follow.
    for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello']) type(text);
    expect(screen.getByTestId('composer-text').props.value).toBe('Hello');
    expect(mockDrawn.pictures).toBe(before);
    // The send button still follows whether there is text to send.
    const ready = StyleSheet.flatten(screen.getByTestId('composer-send').props.style).backgroundColor;
    expect(ready).not.toBe(greyed);
    type('');
    expect(StyleSheet.flatten(screen.getByTestId('composer-send').props.style).backgroundColor).toBe(greyed);
  });

  it('still turns an emoticon into its emoji and searches for the mention being typed', async () => {
    // Switched on before `setup`, so that the timers the page starts are fake as well.
    jest.useFakeTimers();
    try {
      const { feedCubit } = setup();
      const search = jest.spyOn(feedCubit, 'getSuggestOstraUsers').mockResolvedValue(undefined);
      type('Nice :) ');
      // One blank was typed after the emoticon, but two stand after the emoji, and the next text
      // has to repeat both.
      expect(screen.getByTestId('composer-text').props.value).toBe('Nice \u{1F642}  ');
      type('Nice \u{1F642}  @dan');
      // The search is delayed: nothing is asked right after the key, and within 500 ms it runs
      // with "dan", without the "@".
      expect(search).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(500));
      expect(search).toHaveBeenCalledWith('dan');
    } finally {
      // In `finally`, so that a failed check does not leave fake timers behind, on which `flush`
      // in later tests would hang.
      jest.useRealTimers();
    }
  });

  it('counts the characters of a kudos post as they are typed', async () => {
    setup({ activity: post([{ url: 'https://img.example/k.png', type: 'image' }], { isKudosPost: true }) });
    await flush();
    type('Thanks');
    // "Thanks" has 6 characters and has replaced the stored text, so the counter reads 6 of 350.
    expect(screen.getByTestId('composer-counter')).toHaveTextContent('6/350');
  });
});

describe('editing', () => {
  it('hands back the attachments exactly as stored, GIFs after the uploads', async () => {
    // The address holds both an escaped colon (`%3A`) and a plain one (`1:2`). Decoding or
    // encoding it anywhere on the way would change one of them and break the comparison.
    const picture = 'https://cdn.example.com/a%3Ab.png?sig=1:2';
    const { onUpdated, onClose } = setup({
      activity: post([
        { url: 'https://gifs.example/1.gif', type: 'gif' },
        { url: picture, type: 'image' },
      ]),
    });
    await flush();
    type('New text ');
    await send();
    // The GIF was stored first but comes back last, and the blank typed at the end of the text is
    // trimmed.
    expect(onUpdated).toHaveBeenCalledWith({
      activityId: 'p-1',
      text: 'New text',
      isKudosPost: false,
      attachments: [
        { url: picture, type: 'image' },
        { url: 'https://gifs.example/1.gif', type: 'gif' },
      ],
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('takes a GIF and a picture off with their remove marks', async () => {
    const { uploads } = setup({
      activity: post([
        { url: 'https://gifs.example/1.gif', type: 'gif' },
        { url: 'https://img.example/a.png', type: 'image' },
      ]),
    });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Remove GIF' }));
    expect(screen.queryByTestId('composer-gif-0')).toBeNull();
    // Only the picture is held in the upload controller, so removing the GIF leaves its one entry
    // in place.
    expect(uploads.stateMap.value.size).toBe(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(uploads.stateMap.value.size).toBe(0);
    expect(screen.queryByTestId('composer-upload-0')).toBeNull();
  });

  it('refuses a seventh GIF', async () => {
    // Six GIFs, numbered 0 to 5, fill the limit exactly, so the next tap on the GIF button must
    // warn.
    const six = Array.from({ length: 6 }, (_, i) => ({ url: `https://gifs.example/${i}.gif`, type: 'gif' }));
    setup({ activity: post(six) });
    await flush();
    expect(screen.getByTestId('composer-gif-5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-gif'));
    expect(warnings).toEqual(['You can only post 6 gifs at one time.']);
  });

  it('of a kudos post offers only the emoji toggle and the 350 limit', async () => {
    setup({ activity: post([{ url: 'https://img.example/k.png', type: 'image' }], { isKudosPost: true }) });
    await flush();
    expect(screen.queryByTestId('composer-gif')).toBeNull();
    expect(screen.queryByTestId('composer-kudos')).toBeNull();
    expect(screen.getByTestId('composer-emoji')).toBeTruthy();
    expect(screen.getByTestId('composer-text').props.maxLength).toBe(350);
  });
});

describe('leaving', () => {
  it('asks before throwing away written text', async () => {
    const { onClose } = setup();
    type('Half a thought');
    fireEvent.press(screen.getByTestId('composer-back'));
    expect(onClose).not.toHaveBeenCalled();
    // `findBy` waits for the dialog to appear; only its confirm button leads to `onClose`.
    fireEvent.press(await screen.findByTestId('discard-draft-confirm'));
    expect(onClose).toHaveBeenCalled();
  });

  it('closes an empty page at once', () => {
    const { onClose } = setup();
    // Checked without waiting, so a dialog or a delay before the close would fail this test.
    fireEvent.press(screen.getByTestId('composer-back'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('kudos', () => {
  it('turns the page into a kudos post with the mention and caption', async () => {
    const { feedCubit, uploads } = setup();
    jest.spyOn(feedCubit, 'getKudosQuota').mockResolvedValue(new GetKudosQuota(true, 0));
    jest.spyOn(uploads, 'uploadImage').mockResolvedValue(undefined);
    // The kudos view resolves to the person, the template, the picture and the language. With 'ms'
    // the page has to take "Terima kasih!" and not the English caption.
    jest
      .mocked(openKudosView)
      .mockResolvedValue([
        new OstraUsersForKudos('Dorvik-U102', 'Daniel', 'Lee', null, 102),
        new KudosTemplate(
          't',
          'Thank you',
          'Terima kasih',
          'Thanks for your help!',
          'Terima kasih!',
          'https://x/t.png',
        ),
        { name: 'kudos_1.png', path: '/tmp/kudos_1.png', uri: 'file:///tmp/kudos_1.png', size: 10 },
        'ms',
      ]);
    await act(async () => fireEvent.press(screen.getByTestId('composer-kudos')));
    expect(screen.getByTestId('composer-text').props.value).toBe('@dorvik-u102 Terima kasih!');
    expect(screen.getByTestId('composer-kudos-picture')).toBeTruthy();
    expect(screen.queryByTestId('composer-picture')).toBeNull();
  });

  it('shows the daily limit and stays a normal post when no kudos is left', async () => {
    const { feedCubit } = setup();
    // With `false` as its first value the quota stops the flow before the kudos view opens, and
    // the picture button of a normal post stays.
    jest.spyOn(feedCubit, 'getKudosQuota').mockResolvedValue(new GetKudosQuota(false, 1));
    await act(async () => fireEvent.press(screen.getByTestId('composer-kudos')));
    expect(await screen.findByText('Kindly Note')).toBeTruthy();
    expect(openKudosView).not.toHaveBeenCalled();
    expect(screen.getByTestId('composer-picture')).toBeTruthy();
  });
});
