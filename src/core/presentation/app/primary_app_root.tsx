import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, provide, useBloc, useBlocListener, type BlocEntry } from '@/bloc';
import { App } from '@/config/utils/app';
import { ChatbotService } from '@/config/utils/chatbot_service';
import { DialogHost } from '@/config/utils/dialogs';
import { fontStyle, fontsRevision, loadCompanyFonts } from '@/config/utils/fonts';
import { client, isStaging, onClientReplaced, programValues } from '@/config/utils/globals';
import { serviceLocator } from '@/di';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { LocalizationManager, LocalizationsProvider } from '@/gen_l10n/localizations';
import { analytics } from '@/platform/analytics';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus, type AuthState } from '@/core/business/auth_cubit/auth_state';
import { forgetAtSignOut } from '@/core/business/auth_cubit/session_services';
import { ChatCubit } from '@/core/business/chat_cubit/chat_cubit';
import { HomeCubit, HomeState } from '@/core/business/home_cubit/home_cubit';
import { ProfileCubit } from '@/core/business/profile_cubit/profile_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { NaluriRepo } from '@/core/data/repositories/naluri_repo';
import { PollRepository } from '@/core/data/repositories/poll_repository';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { EmailVerificationScreen } from '@/core/presentation/auth/email_verification_screen';
import { signInPages } from '@/core/presentation/auth/sign_in_pages';
import type { SignInRouteParams } from '@/core/presentation/auth/sign_in_navigation';
import { BottomSheetHost } from '@/core/presentation/common/bottom_sheet_host';
import { OverlayPortalHost } from '@/core/presentation/common/overlay_portal_host';
import { PageFrame } from '@/core/presentation/common/page_frame';
import { ToastHost } from '@/core/presentation/common/toast_host';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { FeedBloc } from '@/core/presentation/feed_service/core/bloc/feed_bloc';
import {
  KudosViewRoute,
  type KudosViewRouteParams,
} from '@/core/presentation/feed_service/src/kudos/open_kudos_view';
import {
  COMPOSE_VIEW_ROUTE,
  ComposeViewRoute,
  type ComposeViewRouteParams,
} from '@/core/presentation/feed_service/src/composer/compose_view_route';
import { OstraFeed } from '@/core/presentation/feed_service/core/ostra_feed';
import { OstraFeedThemeData } from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import {
  FULLSCREEN_MEDIA_ROUTE,
  FullscreenMediaRoute,
  type FullscreenMediaRouteParams,
} from '@/core/presentation/feed_service/src/widgets/media/fullscreen_media';
import { Home, type HomeParams } from '@/core/presentation/home/home';
import { ActivityLikesScreen } from '@/core/presentation/feed/activity_likes_screen';
import { CommentLikesScreen } from '@/core/presentation/feed/comment_likes_screen';
import type { FeedPageParams } from '@/core/presentation/feed/feed_routes';
import { NaluriCubit, NaluriState } from '@/core/presentation/naluri/cubit/naluri_cubit';
import { PrimaryProfileCubit } from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { MyPosts } from '@/core/presentation/profile/my_posts';
import { Splash } from '@/core/presentation/splash/splash';
import { deviceTokenSource } from './device_token_source';
import { extraScreens } from './extra_screens';
import { ACTIVITY_DETAIL_SCREEN, ActivityDetailRoute } from '@/core/presentation/feed/detail/activity_detail_route';
import type { ActivityDetailScreenProps } from '@/core/presentation/feed/detail/activity_detail_screen';


export type RootStackParamList = {
  Splash: undefined;
  EmailVerificationScreen: undefined;
  PasswordVerificationScreen: SignInRouteParams;
  OTPToken: SignInRouteParams;
  CreatePasswordScreen: SignInRouteParams;
  ForgotPasswordScreen: SignInRouteParams;
  ResetPasswordScreen: SignInRouteParams;
  Home: HomeParams;
  [ACTIVITY_DETAIL_SCREEN]: ActivityDetailScreenProps;
  CommentBarPlayground: undefined;
  KudosView: KudosViewRouteParams;
  ActivityLikesScreen: FeedPageParams['ActivityLikesScreen'];
  CommentLikesScreen: FeedPageParams['CommentLikesScreen'];
  ComposeView: ComposeViewRouteParams;
  MyPosts: FeedPageParams['MyPosts'];
  FullscreenMedia: FullscreenMediaRouteParams;
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigatorRef = App.navigatorKey;

function HomeRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  return <Home {...route.params} />;
}

function ActivityLikesRoute({ route }: NativeStackScreenProps<RootStackParamList, 'ActivityLikesScreen'>) {
  return <ActivityLikesScreen {...route.params} />;
}

function CommentLikesRoute({ route }: NativeStackScreenProps<RootStackParamList, 'CommentLikesScreen'>) {
  return <CommentLikesScreen {...route.params} />;
}

/** The shell is rebuilt on a new locale, or when the session is reset or a company's theme arrives. */
export function shouldRebuildShell(previous: AuthState, next: AuthState): boolean {
  if (previous.currentLocal !== next.currentLocal) return true;
  return next.status === AuthStateStatus.init || next.status === AuthStateStatus.validUserCompleted;
}

function activeRouteName(state: NavigationState | undefined): string | undefined {
  let route = state?.routes[state.index];
  while (route?.state && typeof route.state.index === 'number') {
    route = route.state.routes[route.state.index] as typeof route;
  }
  return route?.name;
}

/** Reports each page that becomes current to analytics as a screen view. */
function reportScreenView(state: NavigationState | undefined): void {
  const name = activeRouteName(state);
  if (name) void analytics.logScreenView(name);
}

/** White pages and black icons in the company's primary font. */
function shellTheme(): Theme {
  const face = (weight: '400' | '500' | '600' | '700') => {
    const style = fontStyle(App.primaryFont, weight);
    return {
      fontFamily: style.fontFamily ?? DefaultTheme.fonts.regular.fontFamily,
      fontWeight: (style.fontWeight ?? weight) as Theme['fonts']['regular']['fontWeight'],
    };
  };
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF', text: '#000000' },
    fonts: { regular: face('400'), medium: face('500'), bold: face('600'), heavy: face('700') },
  };
}

/**
 * The feed root around the navigator, over the feed-service client of the session. A sign-in or a sign-out
 * replaces that client without any other reason for the shell to build again, so the root follows the
 * client itself: the composer's uploads then go out with the credentials of whoever is signed in.
 */
export function SessionFeedRoot({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(onClientReplaced, () => client);
  return (
    <OstraFeed bloc={new FeedBloc({ client: current })} themeData={new OstraFeedThemeData()}>
      {children}
    </OstraFeed>
  );
}

function AppShell() {
  const authCubit = useBloc(AuthCubit);
  // Each rebuild re-renders the shell with the theme, font and texts of that moment; pages stay put.
  const [, setBuild] = useState(0);
  useBlocListener(
    authCubit,
    () => {
      setBuild((n) => n + 1);
      // The company's fonts may just have been restored or chosen; the shell draws again once they load.
      void loadCompanyFonts();
    },
    shouldRebuildShell,
  );
  useEffect(() => fontsRevision.addListener(() => setBuild((n) => n + 1)), []);

  const locale = authCubit.state.currentLocal;
  const texts = lookupAppLocalizations(locale);
  LocalizationManager.instance.setLocalization(texts);
  programValues.setAppLocalizations(texts);
  const title = isStaging() ? 'Velmora(Staging)' : 'Velmora';
  const theme = shellTheme();

  return (
    <LocalizationsProvider locale={locale}>
      {/* Around the whole app: overlays anchored to a field (mention suggestions) draw above any page. */}
      <OverlayPortalHost>
        {/* A new feed root at every build, over the feed-service client of that moment. */}
        <SessionFeedRoot>
          <NavigationContainer
            ref={navigatorRef}
            theme={theme}
            documentTitle={{ formatter: () => title }}
            onReady={() => reportScreenView(navigatorRef.getRootState())}
            onStateChange={reportScreenView}
          >
            <Stack.Navigator
              initialRouteName="Splash"
              screenLayout={({ children }) => <PageFrame>{children}</PageFrame>}
              screenOptions={{
                headerShown: false,
                animation: 'fade',
                contentStyle: { backgroundColor: '#FFFFFF' },
              }}
            >
              <Stack.Screen name="Splash" component={Splash} />
              <Stack.Screen name="EmailVerificationScreen" component={EmailVerificationScreen} />
              {signInPages.map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              <Stack.Screen name="Home" component={HomeRoute} />
              <Stack.Screen name={ACTIVITY_DETAIL_SCREEN} component={ActivityDetailRoute} />
              <Stack.Screen name="ActivityLikesScreen" component={ActivityLikesRoute} />
              <Stack.Screen name="CommentLikesScreen" component={CommentLikesRoute} />
              <Stack.Screen name="MyPosts" component={MyPosts} />
              {extraScreens().map(({ name, component }) => (
                <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component} />
              ))}
              <Stack.Screen
                name="KudosView"
                component={KudosViewRoute}
                options={{ animation: 'slide_from_right' }}
              />
              <Stack.Screen
                name={COMPOSE_VIEW_ROUTE}
                component={ComposeViewRoute}
                options={{ animation: 'slide_from_bottom' }}
              />
              <Stack.Screen
                name={FULLSCREEN_MEDIA_ROUTE}
                component={FullscreenMediaRoute}
                options={{ contentStyle: { backgroundColor: '#000000' } }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SessionFeedRoot>
        <BottomSheetHost />
        <DialogHost />
        <ToastHost />
      </OverlayPortalHost>
    </LocalizationsProvider>
  );
}

/** The nine app-wide state holders, in order, each created the first time something asks for it. */
export function appWideBlocs(): BlocEntry[] {
  return [
    provide(
      AppCubit,
      (read) => new AppCubit(serviceLocator(GlobalRepo), () => read(AuthCubit), deviceTokenSource),
    ),
    provide(AuthCubit, () => new AuthCubit(serviceLocator(AuthRepo), serviceLocator(GlobalRepo))),
    provide(ProfileCubit, () => new ProfileCubit(serviceLocator(ProfileRepo))),
    provide(HomeCubit, (read) => {
      const cubit = new HomeCubit(serviceLocator(PollRepository), read(AppCubit));
      forgetAtSignOut(() => cubit.emit(new HomeState()));
      return cubit;
    }),
    provide(PrimaryFeedCubit, () => new PrimaryFeedCubit(serviceLocator(PrimaryFeedRepo))),
    provide(CommentsScreenCubit, () => new CommentsScreenCubit(serviceLocator(PrimaryFeedRepo))),
    provide(PrimaryProfileCubit, () => {
      const cubit = new PrimaryProfileCubit(serviceLocator(ProfileRepo), serviceLocator(GlobalRepo));
      // The picture of the user who signed out must not be the next user's.
      forgetAtSignOut(() => cubit.reset());
      return cubit;
    }),
    provide(NaluriCubit, () => {
      const cubit = new NaluriCubit(serviceLocator(NaluriRepo));
      // The partner's address is the user's own.
      forgetAtSignOut(() => cubit.emit(new NaluriState()));
      return cubit;
    }),
    provide(ChatCubit, () => new ChatCubit(serviceLocator(ChatbotService))),
  ];
}

/** The top of the view tree: the app-wide state holders and the shell below them. */
export function PrimaryAppRoot() {
  const [blocs] = useState(appWideBlocs);
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <BlocProvider blocs={blocs}>
          <AppShell />
        </BlocProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
