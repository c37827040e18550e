import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, provide } from '@/bloc';
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { sessionToken, settledCalls, startBackend } from '@/config/utils/graphql/test_support';
import { toastController } from '@/config/utils/toast_controller';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { renderInShell } from '@/core/presentation/common/test_shell';
import { NaluriRepo } from '@/core/data/repositories/naluri_repo';
import type { DevServer } from '../../../../devserver/server';
import { DISCLAIMER_PATH, naluriAcceptancesOf } from '../../../../devserver/wellness/wellness_module';
import { NaluriCubit, NaluriStateStatus } from './cubit/naluri_cubit';
import * as disclaimerDocument from './disclaimer_document';
import { createFileOfPdfUrl } from './disclaimer_document';
import { NaluriScreen } from './naluri_screen';

// The documents directory of the device, as the file layer sees it.
const mockWritten = new Map<string, Uint8Array>();
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock", hence mockWritten. The map is touched only when write runs, by which
// time it has been initialised.
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/app/documents/' } },
  File: class {
    readonly uri: string;
    /**
     * Joins directory and name just as they come, so the map's key shows exactly which name the
     * file layer asked for.
     */
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    create() {}
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
  },
}));

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

let server: DevServer;
beforeAll(async () => {
  // The loopback stand-in is the app's backend and plays the partner over plain http, in every build.
  server = await startBackend();
});
afterAll(async () => {
  await server.close();
});
// Spies are placed on the disclaimer module and on the cubit's prototype, which outlive a single
// test; without this, their recorded calls would leak into the next one.
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  // A toast left by the previous test would hold back the next one.
  const toast = toastController.current.value;
  if (toast) toastController.dismiss(toast.id);
  await act(() => Promise.resolve());
  server.state.reset();
  server.faults.clear();
  mockWritten.clear();
});

/**
 * The token is set before the client is built, so the session belongs to the given user. The cubit
 * is created here and handed to the provider, which lets a test spy on the same instance the
 * screen uses. A given auth status is emitted before rendering, so the screen's first effects
 * already see it.
 */
async function openTab(userId: string, authStatus?: AuthStateStatus) {
  apolloClientValues.setAccessToken(await sessionToken(server, userId));
  await initApolloClientWithAuth();
  const cubit = new NaluriCubit(new NaluriRepo());
  const authCubit = new AuthCubit(new AuthRepo(), null);
  if (authStatus !== undefined) authCubit.emit(authCubit.state.copyWith({ status: authStatus }));
  const onClose = jest.fn();
  renderInShell(
    <BlocProvider blocs={[provide(NaluriCubit, () => cubit)]}>
      <NaluriScreen onClose={onClose} />
    </BlocProvider>,
    { authCubit },
  );
  return { cubit, onClose };
}

/**
 * A function rather than a value, so that waitFor reads the current toast on each attempt; it
 * gives undefined while there is none.
 */
const toastText = () => toastController.current.value?.message;

describe('the wellness tab', () => {
  test('a user who accepted before sees the partner page with its progress bar, and no sheet', async () => {
    await openTab('102');
    expect(await screen.findByTestId('naluri-web-view')).toBeTruthy();
    expect(screen.getByTestId('naluri-progress')).toBeTruthy();
    expect(screen.queryByTestId('naluri-disclaimer-sheet')).toBeNull();
  });

  test('the disclaimer is fetched, saved under our own name and shown; Accept then opens the partner page', async () => {
    const { cubit } = await openTab('101');
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    expect(await screen.findByTestId('disclaimer-pdf')).toBeTruthy();
    expect([...mockWritten.keys()]).toEqual(['file:///data/app/documents/naluri_disclaimer.pdf']);
    // The first five bytes are the signature of a PDF, which shows that the received body was
    // saved and not merely that a file was created.
    expect(
      Buffer.from(mockWritten.get('file:///data/app/documents/naluri_disclaimer.pdf')!)
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    fireEvent.press(screen.getByTestId('naluri-accept'));
    // The page appears only after a second round: the accepted status makes the screen ask for the
    // address again, and that answer leads to the web view.
    expect(await screen.findByTestId('naluri-web-view')).toBeTruthy();
    expect(screen.queryByTestId('naluri-disclaimer-sheet')).toBeNull();
    expect(naluriAcceptancesOf(server.state).has('101')).toBe(true);
    expect(cubit.state.status).toBe(NaluriStateStatus.loadingNaluriWebViewUrlSuccess);
  });

  // One case fails on the status, the other on the content type despite its 200. Both end in the
  // same error before saveDisclaimerFile is reached.
  test.each([
    ['is not found', { status: 404, body: 'gone' }],
    ['is no PDF', { status: 200, body: '<html>a login page</html>', contentType: 'text/html' }],
  ])('a disclaimer that %s keeps the indicator, and Accept sends nothing', async (_name, fault) => {
    server.faults.add({ kind: 'fail', route: DISCLAIMER_PATH, remaining: 1, ...fault });
    // spyOn keeps the real implementation, so the download still runs and its promise can be
    // awaited.
    const fetched = jest.spyOn(disclaimerDocument, 'createFileOfPdfUrl');
    const { cubit } = await openTab('101');
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    await settledCalls(fetched);
    expect(screen.queryByTestId('disclaimer-pdf')).toBeNull();
    // Spying after the render still works, because the sheet's onAccept looks the method up on the
    // cubit at the moment of the press.
    const accepted = jest.spyOn(cubit, 'acceptNaluriDisclaimer');
    fireEvent.press(screen.getByTestId('naluri-accept'));
    await settledCalls(accepted);
    expect(server.state.requestsOf('AcceptNaluriDisclaimer')).toHaveLength(0);
    expect(mockWritten.size).toBe(0);
  });

  test('a refused acceptance closes the sheet, toasts its failure and offers a retry', async () => {
    server.faults.add({ kind: 'fail', route: 'graphql:acceptNaluriDisclaimer', remaining: 1, status: 500 });
    await openTab('101');
    expect(await screen.findByTestId('disclaimer-pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('naluri-accept'));
    expect(await screen.findByTestId('please-try-again-screen')).toBeTruthy();
    expect(screen.queryByTestId('naluri-disclaimer-sheet')).toBeNull();
    // This is the app's own localized text, not one from the server's answer.
    expect(toastText()).toBe('Failed to accept disclaimer, please try again.');
  });

  test('the close icon closes the sheet and runs the tab’s close action', async () => {
    const { onClose } = await openTab('101');
    fireEvent.press(await screen.findByTestId('naluri-disclaimer-close'));
    // The exact count matters: the sheet gets onClose and closeSheet as separate callbacks, while
    // closeFromSheet does both, so mixing them up would run the tab's action twice.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('naluri-disclaimer-sheet')).toBeNull();
  });

  test("a refused fetch shows the retry screen and toasts the server's text; Try again asks again", async () => {
    const { cubit } = await openTab('108');
    expect(await screen.findByTestId('please-try-again-screen')).toBeTruthy();
    await waitFor(() => expect(toastText()).toBe('Wellness is not available for your company'));
    // Counted before the press, so the check holds however many requests opening the tab has made.
    const asked = server.state.requestsOf('GetNaluriWebViewUrl').length;
    fireEvent.press(screen.getByTestId('please-try-again-button'));
    await waitFor(() => expect(server.state.requestsOf('GetNaluriWebViewUrl')).toHaveLength(asked + 1));
    expect(cubit.state.errorMessage).toBe('Wellness is not available for your company');
  });

  test('a partner address that is not https is never opened', async () => {
    // The answer is well formed and says the disclaimer is accepted, so only the address check can
    // stop the page. Its host is not loopback, so plain http is refused even though the backend
    // runs on loopback.
    server.faults.add({
      kind: 'fail',
      route: 'graphql:getNaluriWebViewUrl',
      remaining: 1,
      status: 200,
      body: {
        data: {
          getNaluriWebViewUrl: {
            webViewUrl: 'http://partner.example/me',
            disclaimerUrl: 'http://partner.example/d.pdf',
            hasAcceptedDisclaimer: true,
          },
        },
      },
    });
    await openTab('102');
    expect(await screen.findByTestId('please-try-again-screen')).toBeTruthy();
    expect(screen.queryByTestId('naluri-web-view')).toBeNull();
  });

  test("a partner page the device cannot load gives the tab's failure view; Try again loads it again", async () => {
    await openTab('102');
    expect(await screen.findByTestId('naluri-web-view')).toBeTruthy();
    // The handler is called by hand on the mocked component to play a failed load.
    const { WebView } = jest.requireMock<{ WebView: React.ComponentType }>('react-native-webview');
    act(() =>
      screen
        .UNSAFE_getByType(WebView)
        .props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }),
    );
    expect(screen.getByTestId('please-try-again-screen')).toBeTruthy();
    expect(screen.queryByTestId('naluri-web-view')).toBeNull();
    const asked = server.state.requestsOf('GetNaluriWebViewUrl').length;
    fireEvent.press(screen.getByTestId('please-try-again-button'));
    // The same address comes back, so the page can only reappear because retry cleared the mark of
    // the unreachable address.
    await waitFor(() => expect(server.state.requestsOf('GetNaluriWebViewUrl')).toHaveLength(asked + 1));
    expect(await screen.findByTestId('naluri-web-view')).toBeTruthy();
  });

  test('offline, the retry screen takes the place of the page', async () => {
    // Placed on the prototype because openTab creates the cubit and renders at once; a spy on the
    // instance would come after the first call.
    const asked = jest.spyOn(NaluriCubit.prototype, 'getNaluriWebViewUrl');
    await openTab('102', AuthStateStatus.noInternetConnection);
    expect(await screen.findByTestId('please-try-again-screen')).toBeTruthy();
    // The address asked for on opening comes back all the same; the retry screen must stay.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await settledCalls(asked);
    expect(screen.queryByTestId('naluri-web-view')).toBeNull();
  });
});

describe('saving the disclaimer', () => {
  test('the saved name is ours, whatever the address ends with', async () => {
    // The query tries to climb out of the directory, yet the address never reaches
    // saveDisclaimerFile, which takes only the bytes.
    const path = await createFileOfPdfUrl(
      `${server.url}${DISCLAIMER_PATH}?name=../../shared_prefs/session.xml`,
    );
    expect(path).toBe('file:///data/app/documents/naluri_disclaimer.pdf');
  });

  test('a failed download ends in the one disclaimer error', async () => {
    await expect(createFileOfPdfUrl(`${server.url}/wellness/nothing-here.pdf`)).rejects.toThrow(
      'Error parsing asset file!',
    );
  });
});
