/*
 * Checks that leaving the composer or the post page by Android's back button asks first when text
 * has been written, and leaves at once when none has. renderApp mounts both real pages over a
 * plain start page, with real cubits and the dialog host. Each test opens a page through the app's
 * own navigator, presses back as a platform event, and tells from the visible text and test ids
 * which page is showing. The last test covers the other way out, sending a post, which must not
 * ask.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { App } from '@/config/utils/app';
import { DialogHost, dialogController } from '@/config/utils/dialogs';
import { client } from '@/config/utils/globals';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  ACTIVITY_DETAIL_SCREEN,
  ActivityDetailRoute,
  openActivityDetail,
} from '@/core/presentation/feed/detail/activity_detail_route';
import { Results } from '@/core/presentation/feed/models/post_model';
import { postJson } from '@/core/presentation/feed/models/test_fixtures';
import { FeedBloc } from '@/core/presentation/feed_service/core/bloc/feed_bloc';
import { OstraFeed } from '@/core/presentation/feed_service/core/ostra_feed';
import {
  COMPOSE_VIEW_ROUTE,
  ComposeViewRoute,
} from '@/core/presentation/feed_service/src/composer/compose_view_route';
import { OstraFeedThemeData } from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { PrimaryProfileCubit } from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { testCurrentUser } from '@/quillmark/test_fixtures';

/**
 * A small stack in place of the app's own, registered under the same route names, so that
 * navigation calls in the app's code find their pages here.
 */
const Stack = createNativeStackNavigator();
/**
 * Lies beneath the opened page, so back has somewhere to go; its text is how the tests know that
 * the page was left.
 */
const StartPage = () => <Text>Start page</Text>;

/**
 * Builds new cubits on every call, so a method replaced by a spy in one test does not carry over
 * to the next.
 */
function renderApp(): { feedCubit: PrimaryFeedCubit } {
  const authCubit = new AuthCubit(new AuthRepo(), null);
  // The user is put in place before the first render, so the pages never draw without one.
  authCubit.emit(authCubit.state.copyWith({ currentUser: testCurrentUser() }));
  const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  // The post page reads its post again; here it keeps the one it opened with.
  jest.spyOn(feedCubit, 'fetchActivityAndEmitResults').mockResolvedValue(undefined);
  const commentsCubit = new CommentsScreenCubit(new PrimaryFeedRepo());
  render(
    <BlocProvider
      blocs={[
        provide(AuthCubit, () => authCubit),
        provide(PrimaryFeedCubit, () => feedCubit),
        provide(CommentsScreenCubit, () => commentsCubit),
        provide(PrimaryProfileCubit, () => new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo())),
      ]}
    >
      <LocalizationsProvider locale="en">
        <OstraFeed bloc={new FeedBloc({ client })} themeData={new OstraFeedThemeData()}>
          <NavigationContainer ref={App.navigatorKey}>
            <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={StartPage} />
              <Stack.Screen name={COMPOSE_VIEW_ROUTE} component={ComposeViewRoute as never} />
              <Stack.Screen name={ACTIVITY_DETAIL_SCREEN} component={ActivityDetailRoute as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </OstraFeed>
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  // Handed back so that a test can replace a method on the very cubit the pages use, as the
  // sent-post test does with addActivity.
  return { feedCubit };
}

/** Android's back button, and the back gesture, as the platform reports them to the app. */
const pressAndroidBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * One row per page: how to open it, the test ids of the page and its text field, and the question
 * its dialog must show. Another page that guards its input can be covered by adding a row and
 * registering its route in renderApp.
 */
const pages = [
  {
    name: 'the composer',
    open: () => App.navigatorKey.navigate(COMPOSE_VIEW_ROUTE as never),
    page: 'compose-view',
    input: 'composer-text',
    question: 'Discard this post?',
  },
  {
    name: 'the post page',
    open: () => openActivityDetail(Results.fromJson(postJson('p-1', { text: 'A post' }))),
    page: 'activity-detail-screen',
    input: 'comment-bar-input',
    question: 'Discard this comment?',
  },
];

// The dialog controller is shared by the whole module, so a question left open by a failed test
// would otherwise show up in the next one.
afterEach(() => act(() => dialogController.closeAll()));

describe.each(pages)('leaving $name', ({ open, page, input, question }) => {
  test('with text written, Android back asks; "Keep editing" keeps it, "Discard" leaves', async () => {
    renderApp();
    await screen.findByText('Start page');
    act(open);
    fireEvent.changeText(await screen.findByTestId(input), 'Half a thought');
    pressAndroidBack();
    expect(await screen.findByText(question)).toBeTruthy();
    // After "Keep editing" the page must still be there and hold the same text; a page that was
    // closed and opened again would come back with an empty field.
    fireEvent.press(screen.getByTestId('discard-draft-keep'));
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByTestId(input).props.value).toBe('Half a thought');

    // The second press must ask again: having chosen to keep the text once does not switch the
    // question off.
    pressAndroidBack();
    fireEvent.press(await screen.findByTestId('discard-draft-confirm'));
    expect(await screen.findByText('Start page')).toBeTruthy();
    expect(screen.queryByTestId(page)).toBeNull();
  });

  test('with nothing written, Android back leaves at once', async () => {
    renderApp();
    await screen.findByText('Start page');
    act(open);
    // Waits until the page is up, so that the back press meets this page and not the start page.
    await screen.findByTestId(page);
    pressAndroidBack();
    expect(await screen.findByText('Start page')).toBeTruthy();
    expect(screen.queryByTestId('discard-draft-dialog')).toBeNull();
  });
});

// The composer still holds text when it closes here, the very state in which back would ask, so
// this shows that sending gets past the question.
test('a sent post closes the composer without asking', async () => {
  const { feedCubit } = renderApp();
  // Resolves at once and sends nothing, so the composer sees a successful post.
  const add = jest.spyOn(feedCubit, 'addActivity').mockResolvedValue(undefined);
  await screen.findByText('Start page');
  act(() => App.navigatorKey.navigate(COMPOSE_VIEW_ROUTE as never));
  fireEvent.changeText(await screen.findByTestId('composer-text'), 'Good morning, team');
  // The async act lets the promises started by the press settle before the checks run.
  await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
  expect(add).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Start page')).toBeTruthy();
  expect(screen.queryByTestId('discard-draft-dialog')).toBeNull();
});
