/*
 * Drives the whole kudos flow through KudosView, from picking a colleague to the result handed to
 * onClose. The real repository and Apollo client talk to a test backend, while the capture and the
 * temporary file are mocked. Each test opens the flow with open(), moves on with toTemplatePage()
 * and reports the template picture as drawn with pictureLoads(), since "Next" stays disabled until
 * then. Failures are set up as backend faults or as another capture implementation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { sessionToken, setUpTestBackend, until } from '@/config/utils/graphql/test_support';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { renderInShell } from '@/core/presentation/common/test_shell';
import { serviceLocator } from '@/di';
import { captureViewPng } from '@/platform/view_capture';
import { KUDOS_SEARCH_DEBOUNCE_MS } from './choose_kudos_recipient';
import type { KudosViewResult } from './kudos_result';
import { KudosView } from './kudos_view';

// Jest hoists these mocks above the imports, so the view already gets the mocked modules when it
// is loaded.
jest.mock('@/platform/view_capture', () => ({ captureViewPng: jest.fn() }));
// Nothing is written to disk; size repeats the byte count, which lets a test check that the
// captured bytes reached the file step.
jest.mock('@/platform/temporary_directory', () => ({
  writeTemporaryFile: async (name: string, bytes: Uint8Array) => ({
    name,
    path: `memory://cache/${name}`,
    uri: `memory://cache/${name}`,
    size: bytes.length,
  }),
}));

const capture = captureViewPng as jest.MockedFunction<typeof captureViewPng>;
/**
 * The first four bytes of the PNG signature and two fillers, six bytes in all.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

/**
 * Declared here for the tests to read, but created anew in beforeEach because afterEach restores
 * every spy.
 */
let notifyError: jest.SpyInstance;
let search: jest.SpyInstance;

const backend = setUpTestBackend();
// KudosView builds its cubit from the service locator, so the repository must be registered before
// the first render.
beforeAll(() => {
  serviceLocator.reset();
  serviceLocator.registerSingleton(PrimaryFeedRepo, new PrimaryFeedRepo());
});
beforeEach(async () => {
  // Drops the calls and any implementation the previous test left behind, then makes a successful
  // capture the default.
  capture.mockReset();
  capture.mockResolvedValue(PNG);
  notifyError = jest.spyOn(App, 'notifyError').mockResolvedValue(undefined);
  // No replacement is given, so searches still run for real and are only counted. Spying on the
  // prototype reaches the instance registered in beforeAll.
  search = jest.spyOn(PrimaryFeedRepo.prototype, 'searchUsersForKudos');
  apolloClientValues.setAccessToken(await sessionToken(backend.server, '101'));
  await initApolloClientWithAuth();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives no pager controller, so the view makes its own and starts at the recipients. The returned
 * mock is where a test reads the flow's result.
 */
function open(lang: 'en' | 'ms' = 'en') {
  const onClose = jest.fn<void, [KudosViewResult?]>();
  renderInShell(<KudosView onClose={onClose} />, { lang });
  return onClose;
}

/**
 * The longer prefix keeps out 'kudos-recipient-search' and 'kudos-recipient-skeleton', which share
 * the start of the id.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^kudos-recipient-dorvik/).map((row) => row.props.accessibilityLabel);
/** Until the page left behind is gone: it is discarded once the move has ended. */
const pageLeft = (testId: string) =>
  until(() => screen.queryByTestId(testId) === null, `the page "${testId}" to be discarded after the move`);

/**
 * The preview appears while the move still runs and both pages are built, so the helper also waits
 * until the recipient page is gone. Without that, ids that both pages use, such as 'kudos-back',
 * could match twice.
 */
async function toTemplatePage(handle = 'dorvik-u102') {
  fireEvent.press(await screen.findByTestId(`kudos-recipient-${handle}`));
  await screen.findByTestId('kudos-preview');
  await pageLeft('choose-kudos-recipient');
}

/**
 * No image is really loaded under test, so the load event is fired by hand. It throws if the
 * picture is not mounted.
 */
function pictureLoads() {
  fireEvent(screen.getByTestId('kudos-preview-picture-image'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: '', width: 600, height: 310, mediaType: null } },
  });
}

describe('the recipient page', () => {
  test('shows placeholders, then the recommended colleagues with their handles', async () => {
    open();
    // Checked before anything is awaited, while the colleagues are still loading. The option also
    // counts elements hidden from accessibility, which queries may skip by default.
    expect(screen.getAllByTestId('kudos-recipient-skeleton', { includeHiddenElements: true })).toHaveLength(
      3,
    );
    await screen.findByTestId('kudos-recipient-dorvik-u102');
    expect(shownNames()).toEqual([
      'Daniel Tan',
      'Mei Ling Wong',
      'Arjun Nair',
      'Farid Ismail',
      'Siti Aminah',
      'Kumar Raj',
    ]);
    expect(screen.getByText('dorvik-u104')).toBeTruthy();
    expect(screen.getByText('Select Kudos recipient')).toBeTruthy();
  });

  test('two letters filter locally after the pause; a third sends one search once the keys stop', async () => {
    open();
    await screen.findByTestId('kudos-recipient-dorvik-u102');
    const field = screen.getByTestId('kudos-recipient-search');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'aR');
    // Right after the keys the list is still whole: the local filter waits for the pause too.
    expect(shownNames()).toHaveLength(6);
    // Case is ignored and the match may stand anywhere in the name: 'aR' finds Arjun, Farid and
    // Kumar.
    await waitFor(() => expect(shownNames()).toEqual(['Arjun Nair', 'Farid Ismail', 'Kumar Raj']));
    // Keys 150 ms apart for 600 ms in all, on the test's clock: the pause restarts with each. The last key's
    // pause runs on the real clock, so the search it sends meets the stand-in as the app's would.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
    try {
      for (const text of ['aRj', 'aRju', 'aRj', 'aRju']) {
        fireEvent.changeText(field, text);
        act(() => jest.advanceTimersByTime(150));
      }
      expect(search).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, or later tests would hang on a clock nobody
      // advances. The pause still pending on the fake clock never ends, so it sends no search.
      jest.useRealTimers();
    }
    // The trailing space is deliberate: the search below must receive 'aRju', trimmed but with its
    // case kept.
    fireEvent.changeText(field, 'aRju ');
    expect(search).not.toHaveBeenCalled();
    // The default timeout could run out during the pause itself, so the pause is added to the time
    // allowed.
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1), {
      timeout: KUDOS_SEARCH_DEBOUNCE_MS + 2000,
    });
    expect(search).toHaveBeenCalledWith('aRju');
    await waitFor(() => expect(shownNames()).toEqual(['Arjun Nair']));
  });

  test('a search that finds nobody names the text; clearing it brings the colleagues back without a request', async () => {
    open('ms');
    await screen.findByTestId('kudos-recipient-dorvik-u102');
    fireEvent.changeText(screen.getByTestId('kudos-recipient-search'), 'zzz');
    await screen.findByTestId('search-users-not-found', {}, { timeout: 3000 });
    expect(screen.getByText('"zzz"')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('kudos-recipient-search'), '');
    await waitFor(() => expect(shownNames()).toHaveLength(6));
    // The one call is the search for 'zzz'; clearing the field added none.
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('a failed load offers a retry that loads again', async () => {
    // The fault is used up by the first request, so the retry reaches the normal answer.
    backend.server.faults.add({
      kind: 'fail',
      route: 'graphql:GetRecommendedUsers',
      remaining: 1,
      status: 500,
    });
    open();
    fireEvent.press(await screen.findByTestId('please-try-again-button'));
    await screen.findByTestId('kudos-recipient-dorvik-u102');
  });

  test('the back arrow closes the flow with no result', async () => {
    const onClose = open();
    fireEvent.press(screen.getByTestId('kudos-back'));
    // The view passes a missing result on as an explicit undefined argument, and the matcher
    // expects exactly that.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});

describe('the template page', () => {
  test('"Next" waits for the template picture, then hands back the four choices', async () => {
    const onClose = open();
    await toTemplatePage();
    expect(screen.getByTestId('kudos-preview-name').props.children).toBe('Daniel');
    expect(screen.getByTestId('kudos-preview-heading').props.children).toBe('Thank you!');
    expect(screen.getByTestId('kudos-next').props.accessibilityState).toEqual({ disabled: true });
    // A press on the disabled button must do nothing; the picture has not reported its load yet.
    fireEvent.press(screen.getByTestId('kudos-next'));
    expect(capture).not.toHaveBeenCalled();
    pictureLoads();
    expect(screen.getByTestId('kudos-next').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('kudos-next'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(capture.mock.calls[0][2]).toBe(3);
    const [recipient, template, picture, language] = onClose.mock.calls[0][0]!;
    expect([recipient.ostraId, template.id, language]).toEqual(['dorvik-u102', 'thank-you', 'en']);
    // The digits differ from run to run, so only the shape of the name is checked.
    expect(picture.name).toMatch(/^kudos_\d+\.png$/);
    expect(picture.size).toBe(PNG.length);
  });

  test('"Malay" changes the heading and the thumbnails at once and becomes the picture language', async () => {
    const onClose = open();
    await toTemplatePage();
    fireEvent.press(screen.getByTestId('kudos-language-ms'));
    expect(screen.getByTestId('kudos-preview-heading').props.children).toBe('Terima kasih!');
    // This label belongs to a thumbnail that is not selected, which shows that the switch reaches
    // the whole strip and not just the heading.
    expect(screen.getByLabelText('Syabas!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kudos-template-great-job'));
    expect(screen.getByTestId('kudos-preview-heading').props.children).toBe('Syabas!');
    // The newly chosen template's picture has not reported a load, so "Next" must still be off.
    expect(screen.getByTestId('kudos-next').props.accessibilityState).toEqual({ disabled: true });
    pictureLoads();
    fireEvent.press(screen.getByTestId('kudos-next'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Index 1 of the result is the template and index 3 the language, as KudosViewResult orders
    // them.
    expect(onClose.mock.calls[0][0]![1].id).toBe('great-job');
    expect(onClose.mock.calls[0][0]![3]).toBe('ms');
  });

  // One case resolves with zero bytes and the other rejects; both must end in the same toast with
  // the flow still open.
  test.each([
    ['an empty capture', async () => new Uint8Array(0)],
    ['a capture that fails', async (): Promise<Uint8Array> => Promise.reject(new Error('tainted'))],
  ])('%s shows the error toast and the preview again, and closes nothing', async (_name, impl) => {
    capture.mockImplementation(impl);
    const onClose = open('ms');
    await toTemplatePage();
    pictureLoads();
    fireEvent.press(screen.getByTestId('kudos-next'));
    // The message is in Malay because the flow was opened with 'ms'.
    await waitFor(() =>
      expect(notifyError).toHaveBeenCalledWith('Gagal menjana templat kudos yang disunting, sila cuba lagi.'),
    );
    expect(onClose).not.toHaveBeenCalled();
    await screen.findByTestId('kudos-preview');
    expect(screen.queryByTestId('kudos-rendering')).toBeNull();
    // The preview stayed drawn under the indicator, its picture too: another try can go at once.
    expect(screen.getByTestId('kudos-next').props.accessibilityState).toEqual({ disabled: false });
    // The second try succeeds and closes the flow, so the failed one must not have used up the
    // single close that KudosView allows.
    capture.mockImplementation(async () => new Uint8Array([1, 2, 3]));
    fireEvent.press(screen.getByTestId('kudos-next'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  test('a template picture that fails shows the reload view; a tap asks again, and Next works once it is drawn', async () => {
    const onClose = open();
    await toTemplatePage();
    const next = () => screen.getByTestId('kudos-next').props.accessibilityState;
    fireEvent(screen.getByTestId('kudos-preview-picture-image'), 'error', {
      nativeEvent: { error: 'refused' },
    });
    // An error counts as not drawn, so "Next" stays off until a later load event.
    expect(next()).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('kudos-preview-picture-reload-button'));
    expect(screen.queryByTestId('kudos-preview-picture-reload')).toBeNull();
    pictureLoads();
    expect(next()).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('kudos-next'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  test('while the picture is made, the indicator covers the preview, which stays drawn for the capture', async () => {
    // Assigned inside the promise below once the capture is called, hence the "!" that tells the
    // compiler it will be set.
    let captured!: (bytes: Uint8Array) => void;
    // The promise stays open until the test resolves it, which holds the flow in its rendering
    // state long enough to inspect.
    capture.mockImplementation(() => new Promise<Uint8Array>((resolve) => (captured = resolve)));
    const onClose = open();
    await toTemplatePage();
    pictureLoads();
    fireEvent.press(screen.getByTestId('kudos-next'));
    expect(await screen.findByTestId('kudos-rendering')).toBeTruthy();
    expect(screen.getByTestId('kudos-preview-name').props.children).toBe('Daniel');
    expect(screen.getByTestId('kudos-next').props.accessibilityState).toEqual({ disabled: true });
    // The async act lets the updates that follow the capture run before the result is checked.
    await act(async () => captured(new Uint8Array([1, 2, 3])));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  test('back returns to the recipients; coming forward again resets the language and the template', async () => {
    open();
    await toTemplatePage();
    fireEvent.press(screen.getByTestId('kudos-language-ms'));
    fireEvent.press(screen.getByTestId('kudos-template-great-job'));
    // Scoped to the template page, because the recipient page has a back button with the same id.
    fireEvent.press(within(screen.getByTestId('choose-kudos-template')).getByTestId('kudos-back'));
    await pageLeft('choose-kudos-template');
    expect(screen.getByTestId('kudos-recipient-search').props.value).toBe('');
    // Another colleague this time, so the name below also proves that the first choice was
    // replaced.
    await toTemplatePage('dorvik-u103');
    await waitFor(() =>
      expect(screen.getByTestId('kudos-preview-heading').props.children).toBe('Thank you!'),
    );
    expect(screen.getByTestId('kudos-preview-name').props.children).toBe('Mei Ling');
    expect(screen.getByTestId('kudos-language-en').props.accessibilityState).toEqual({ selected: true });
  });

  test('no templates: the preview holds only the colleague and "Next" stays off', async () => {
    // Despite its kind, this fault answers with status 200 and an empty list, so the page sees a
    // successful load without templates.
    backend.server.faults.add({
      kind: 'fail',
      route: 'graphql:GetKudosTemplates',
      remaining: 1,
      status: 200,
      body: { data: { kudosTemplates: [] } },
    });
    open();
    await toTemplatePage();
    expect(screen.queryByTestId('kudos-preview-heading')).toBeNull();
    expect(screen.getByTestId('kudos-preview-name').props.children).toBe('Daniel');
    // With no template there is no picture to report a load, so nothing can turn "Next" on.
    expect(screen.getByTestId('kudos-next').props.accessibilityState).toEqual({ disabled: true });
  });

  test('a failed template load offers a retry', async () => {
    backend.server.faults.add({
      kind: 'fail',
      route: 'graphql:GetKudosTemplates',
      remaining: 1,
      status: 500,
    });
    open();
    // toTemplatePage() does not fit here, as it waits for the preview, which appears only after
    // the retry.
    fireEvent.press(await screen.findByTestId('kudos-recipient-dorvik-u102'));
    fireEvent.press(await screen.findByTestId('please-try-again-button'));
    await screen.findByTestId('kudos-preview');
  });
});
