import { apolloClientValues, initApolloClientWithoutAuth, refreshToken } from '@/config/utils/apollo_client';
import { App, StorageKeys } from '@/config/utils/app';
import type { ConfigMap } from '@/config/utils/boot/config_asset';
import { reportHandledError } from '@/config/utils/boot/error_reporting';
import { buildConfig, buildSignedOutFeedClient } from '@/config/utils/boot/set_build_env';
import {
  deletePushToken,
  subscribeToNotificationTopic,
  unsubscribeFromNotificationTopic,
} from '@/config/utils/firebase';
import { localStorage, programValues } from '@/config/utils/globals';
import { Kalend } from '@/config/utils/kalend';
import { crashReporting } from '@/platform/crash_reporting';
import { getPackageInfo, type PackageInfo } from '@/platform/package_info';
import { secureStorage } from '@/platform/secure_storage';
import { UserLanguage } from '@/config/utils/enums';

/**
 * What sign-out and the language switch need from outside the session holder. Remote steps may fail
 * (no network, a dead push service); the local ones must always run.
 */
export interface SessionServices {
  /** Empties the current GraphQL client's cache and releases its links. */
  resetGraphqlClient(): Promise<void>;
  /** Builds the signed-out GraphQL client (also after a language change on the sign-in screen). */
  initSignedOutClient(): Promise<void>;
  setCrashReportUserId(id: string): Promise<void>;
  unsubscribeFromTopic(language: UserLanguage): Promise<void>;
  deletePushToken(): Promise<void>;
  /** Forgets the access token the signed-in client sends. */
  clearAccessToken(): void;
  openSignIn(): void;
}

/** What else sign-out drops of the user who left, beside the session itself. */
export interface SignedInUserServices {
  /** Replaces the feed-service client of the user who left, with its key and token, by one of nobody. */
  resetFeedClient(): void;
  /** Puts the app-wide holders of what the user who left saw back to their first state. */
  forgetSignedInUser(): void;
}

/** What the sign-in operations and the language switch need from outside the session holder. */
export interface SignInServices {
  subscribeToTopic(language: UserLanguage): Promise<void>;
  /** Reports a step that failed without stopping the operation (a push topic the service refused). */
  reportHandledError(error: unknown, reason: string): void;
  /** Keeps a login's access token and builds the signed-in client with it. */
  refreshToken(token: string): Promise<void>;
  /** The date library's locale for relative times and formatted dates. */
  setDateLocale(code: string): Promise<void>;
  /** The configuration asset of the running flavour; empty when none was loaded. */
  configuration(): ConfigMap;
  packageInfo(): Promise<PackageInfo>;
  wait(ms: number): Promise<void>;
}

const signedInUserForgetters = new Set<() => void>();

/**
 * Has sign-out put back what an app-wide state holder keeps of the signed-in user, so the next user
 * never sees it. The app root registers its holders as it creates them; returns the call that stops it.
 */
export function forgetAtSignOut(forget: () => void): () => void {
  signedInUserForgetters.add(forget);
  return () => signedInUserForgetters.delete(forget);
}

/** Keys sign-out removes, in order; "lang" and the feed-service entry names stay. */
export const SIGN_OUT_KEYS = [
  StorageKeys.currentUser,
  StorageKeys.accessToken,
  StorageKeys.primaryColor,
  StorageKeys.secondaryColor,
  StorageKeys.primaryFont,
  StorageKeys.secondaryFont,
  StorageKeys.companyLogo,
  StorageKeys.companyCode,
] as const;

const PROTECTED_KEYS: ReadonlySet<string> = new Set([StorageKeys.currentUser, StorageKeys.accessToken]);

/** Removes one stored key from wherever it lives: credentials from protected storage, the rest from the store. */
export async function removeStoredKey(key: string): Promise<void> {
  if (PROTECTED_KEYS.has(key)) await secureStorage.deleteItem(key);
  else await localStorage.remove(key);
}

export const defaultSessionServices: SessionServices & SignInServices & SignedInUserServices = {
  async resetGraphqlClient() {
    if (!App.instance.hasApolloClient) return;
    const apollo = App.instance.apolloClient;
    await apollo.clearStore();
    apollo.stop();
  },
  initSignedOutClient: initApolloClientWithoutAuth,
  setCrashReportUserId: (id) => crashReporting.setUserIdentifier(id),
  unsubscribeFromTopic: (language) => unsubscribeFromNotificationTopic(language),
  deletePushToken: () => deletePushToken(),
  clearAccessToken: () => apolloClientValues.setAccessToken(''),
  resetFeedClient: () => programValues.setClient(buildSignedOutFeedClient()),
  forgetSignedInUser: () => signedInUserForgetters.forEach((forget) => forget()),
  openSignIn() {
    if (App.navigatorKey.isReady())
      App.navigatorKey.reset({ index: 0, routes: [{ name: 'EmailVerificationScreen' }] });
  },
  subscribeToTopic: (language) => subscribeToNotificationTopic(language),
  reportHandledError,
  refreshToken,
  setDateLocale: (code) => Kalend.setLocale(code),
  configuration: buildConfig,
  packageInfo: getPackageInfo,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
