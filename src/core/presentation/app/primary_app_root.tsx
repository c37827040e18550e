import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, provide, useBloc, useBlocListener, type BlocEntry } from '@/bloc';
import { App } from '@/config/utils/app';
import { DialogHost } from '@/config/utils/dialogs';
import { fontStyle, fontsRevision, loadCompanyFonts } from '@/config/utils/fonts';
import { client, isStaging, onClientReplaced, programValues } from '@/config/utils/globals';
import { serviceLocator } from '@/di';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { LocalizationManager, LocalizationsProvider, useLocalizations } from '@/gen_l10n/localizations';
import { analytics } from '@/platform/analytics';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus, type AuthState } from '@/core/business/auth_cubit/auth_state';
import { ProfileCubit } from '@/core/business/profile_cubit/profile_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { EmailVerificationScreen } from '@/core/presentation/auth/email_verification_screen';
import { signInPages } from '@/core/presentation/auth/sign_in_pages';
import { BottomSheetHost } from '@/core/presentation/common/bottom_sheet_host';
import { KeyboardRoot } from '@/core/presentation/common/keyboard_frame';
import { OverlayPortalHost } from '@/core/presentation/common/overlay_portal_host';
import { PageFrame } from '@/core/presentation/common/page_frame';
import { ToastHost } from '@/core/presentation/common/toast_host';
import { FeedBloc } from '@/core/presentation/feed_service/core/bloc/feed_bloc';
import { OstraFeed } from '@/core/presentation/feed_service/core/ostra_feed';
import { OstraFeedThemeData } from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { Splash } from '@/core/presentation/splash/splash';
import { deviceTokenSource } from './device_token_source';
import { extraScreens } from './extra_screens';
import { SIGNED_IN_ROUTES, type RootStackParamList, type SignedInRoute } from './routes';
import {
  loadSignedInScreens,
  loadedSignedInScreens,
  onSignedInScreensLoaded,
} from './signed_in_screens_loader';

export type { RootStackParamList };

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigatorRef = App.navigatorKey;

/**
 * While the pages past sign-in are still loading (only when a page is opened before the way in has waited for
 * them, as a test hook does), the page shows that it is coming, and offers another try if the load failed.
 */
function SignedInPageLoading() {
  const texts = useLocalizations();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (failed) return;
    let live = true;
    loadSignedInScreens().catch(() => {
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [failed]);
  return (
    <View style={styles.loading} testID="signed-in-page-loading">
      {failed ? (
        <>
          <Text style={styles.loadingText}>{texts.somethingWentWrong}</Text>
          <Pressable accessibilityRole="button" onPress={() => setFailed(false)} style={styles.retry}>
            <Text style={styles.retryText}>{texts.tryAgain}</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator color="#4031B9" />
      )}
    </View>
  );
}

/** A page past sign-in as the stack registers it: drawn by the loaded page once that has arrived. */
function signedInPage<R extends SignedInRoute>(
  name: R,
): ComponentType<NativeStackScreenProps<RootStackParamList, R>> {
  function SignedInPage(props: NativeStackScreenProps<RootStackParamList, R>) {
    const screens = useSyncExternalStore(onSignedInScreensLoaded, loadedSignedInScreens);
    if (!screens) return <SignedInPageLoading />;
    const Page = screens.pages[name] as ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
    return <Page {...props} />;
  }
  SignedInPage.displayName = name;
  return SignedInPage;
}

const SIGNED_IN_PAGES = SIGNED_IN_ROUTES.map((name) => ({ name, component: signedInPage(name) }));

const extraPages = new Map<ComponentType, ComponentType>();

/** A page the stack carries besides its own (the e2e build's test pages), which reads signed-in state. */
function extraPage(Page: ComponentType): ComponentType {
  let gated = extraPages.get(Page);
  if (!gated) {
    gated = function ExtraPage() {
      const screens = useSyncExternalStore(onSignedInScreensLoaded, loadedSignedInScreens);
      return screens ? <Page /> : <SignedInPageLoading />;
    };
    extraPages.set(Page, gated);
  }
  return gated;
}

const PAGE_OPTIONS: Partial<Record<SignedInRoute, NativeStackNavigationOptions>> = {
  KudosView: { animation: 'slide_from_right' },
  ComposeView: { animation: 'slide_from_bottom' },
  FullscreenMedia: { contentStyle: { backgroundColor: '#000000' } },
};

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
              {SIGNED_IN_PAGES.map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} options={PAGE_OPTIONS[name]} />
              ))}
              {extraScreens().map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={extraPage(component)} />
              ))}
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

/**
 * The app-wide state holders the sign-in pages read, in order, each created the first time something asks for
 * it; those of the pages past sign-in join them when those pages load (signed_in_blocs.ts).
 */
export function appWideBlocs(): BlocEntry[] {
  return [
    provide(
      AppCubit,
      (read) => new AppCubit(serviceLocator(GlobalRepo), () => read(AuthCubit), deviceTokenSource),
    ),
    provide(AuthCubit, () => new AuthCubit(serviceLocator(AuthRepo), serviceLocator(GlobalRepo))),
    provide(ProfileCubit, () => new ProfileCubit(serviceLocator(ProfileRepo))),
  ];
}

/**
 * The root provider's entries: the sign-in ones, and those of the pages past sign-in from the moment their
 * code has loaded. The provider looks an entry up when a holder is first asked for, and no page past sign-in
 * is drawn before that code has loaded, so adding them to the same list later is enough.
 */
function rootBlocs(): BlocEntry[] {
  const blocs = appWideBlocs();
  let added = false;
  const add = () => {
    const screens = loadedSignedInScreens();
    if (added || !screens) return;
    added = true;
    blocs.push(...screens.blocs());
  };
  add();
  onSignedInScreensLoaded(add);
  return blocs;
}

/** The top of the view tree: the app-wide state holders and the shell below them. */
export function PrimaryAppRoot() {
  const [blocs] = useState(rootBlocs);
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <BlocProvider blocs={blocs}>
          <AppShell />
        </BlocProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 12 },
  loadingText: { fontSize: 14, color: '#1D2129', textAlign: 'center', paddingHorizontal: 24 },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontSize: 14, color: '#4031B9', fontWeight: '600' },
});
