/*
 * Holds the state the whole program shares: the current GraphQL client on a single instance, and
 * the theme, company values and toast flag as static fields. The static fields are plain
 * variables, so changing one redraws nothing; components pick it up when they next render. Values
 * move between these fields and the key-value store only through the paired save and get methods.
 * Toasts go through a filter and then a single slot before they reach the toast controller.
 */
import type { ApolloClient } from '@apollo/client';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import type { Extensions } from '@/core/data/models/graphql/extensions';
import type { RootStackParamList } from '@/core/presentation/app/routes';
import { bottomSheetController, type SheetLeaveGuard } from './bottom_sheet_controller';
import type { LinearGradientColors } from './colors';
import { ExceptionDetector } from './exception_detector';
import { localStorage } from './globals';
import { SingleListenerStream } from './single_listener_stream';
import { toastController, type ToastKind } from './toast_controller';
import { unauthorizedListener } from './unauthorized_listener';

export const DEFAULT_PRIMARY_COLOR = 0xff4031b9;
export const DEFAULT_SECONDARY_COLOR = 0xff5698fc;
export const DEFAULT_PRIMARY_FONT = 'Poppins';
export const DEFAULT_SECONDARY_FONT = 'Noto Sans';

/** Every key the app writes to the key-value store (link-preview cache entries aside). */
export const StorageKeys = {
  currentUser: 'currentUser',
  accessToken: 'accessToken',
  lang: 'lang',
  companyCode: 'companyCode',
  companyLogo: 'companyLogo',
  primaryColor: 'primaryColor',
  secondaryColor: 'secondaryColor',
  primaryFont: 'primaryFont',
  secondaryFont: 'secondaryFont',
  ostraApiKeyString: 'ostraApiKeyString',
  ostraAppIdString: 'ostraAppIdString',
} as const;

/**
 * The two phrases are matched without regard to case, while the unauthorized check gets the
 * message as it was written. "Servers DO NOT ALLOW this" is silenced by the second phrase.
 */
function silenced(message: string): boolean {
  const lower = message.toLowerCase();
  return (
    lower.includes('permissions configuration') ||
    lower.includes('do not allow') ||
    ExceptionDetector.isUnauthorizedError(message)
  );
}

/** Program-wide values, the company theme, toasts and the app's event streams. */
export class App {
  private static readonly _singleton = new App();
  /**
   * Undefined until the first client is built, and replaced whenever another is, for example on a
   * token refresh. Read it through `App.instance` at each use, since a kept reference would go on
   * using the old client.
   */
  private _apolloClient: ApolloClient | undefined;

  static get instance(): App {
    return App._singleton;
  }

  get apolloClient(): ApolloClient {
    // Fails loudly when a request is made before start-up has chosen a client; `hasApolloClient`
    // lets callers ask without the throw.
    if (!this._apolloClient) throw new Error('The GraphQL client has not been built yet');
    return this._apolloClient;
  }

  set apolloClient(value: ApolloClient) {
    this._apolloClient = value;
  }

  get hasApolloClient(): boolean {
    return this._apolloClient !== undefined;
  }

  static readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();

  static primaryColor = DEFAULT_PRIMARY_COLOR;
  static secondaryColor = DEFAULT_SECONDARY_COLOR;
  static linearGradient: LinearGradientColors = { colors: [DEFAULT_PRIMARY_COLOR, DEFAULT_SECONDARY_COLOR] };
  static primaryFont = DEFAULT_PRIMARY_FONT;
  static secondaryFont = DEFAULT_SECONDARY_FONT;
  static companyCode = '';
  static companyLogo = '';
  static ostraApiKeyString = '';
  static ostraAppIdString = '';
  static isToastShowing = false;
  /** Toasts asked for so far, shown or dropped: journeys wait on it to know an ask has been dealt with. */
  static toastsAsked = 0;

  static readonly unauthorizedListener = unauthorizedListener;
  /**
   * Takes one listener only, and a second `listen` throws. Events added before it subscribes are
   * kept and delivered in order.
   */
  static readonly graphQlServerExceptionListener = new SingleListenerStream<Extensions>();

  /**
   * Change colours through this method: assigning `primaryColor` directly would leave
   * `linearGradient` with the old pair.
   */
  static setThemeColors(primary: number, secondary: number): void {
    App.primaryColor = primary;
    App.secondaryColor = secondary;
    App.linearGradient = { colors: [primary, secondary] };
  }

  /**
   * Only missing entries fall back to the defaults; a stored 0 or empty string is kept as it is.
   */
  static getCurrentThemeFromLocalStorage(): void {
    App.companyLogo = localStorage.getString(StorageKeys.companyLogo) ?? '';
    App.setThemeColors(
      localStorage.getInt(StorageKeys.primaryColor) ?? DEFAULT_PRIMARY_COLOR,
      localStorage.getInt(StorageKeys.secondaryColor) ?? DEFAULT_SECONDARY_COLOR,
    );
    App.primaryFont = localStorage.getString(StorageKeys.primaryFont) ?? DEFAULT_PRIMARY_FONT;
    App.secondaryFont = localStorage.getString(StorageKeys.secondaryFont) ?? DEFAULT_SECONDARY_FONT;
  }

  /**
   * Saves colours and fonts but not the logo, which has its own save method although the theme
   * getter reads it back.
   */
  static async saveCurrentThemeToLocalStorage(): Promise<void> {
    // `>>> 0` turns a colour held as a signed number into its unsigned 32-bit form: -12570183 is
    // stored as 4282397113, which is 0xff4031b9.
    await localStorage.setInt(StorageKeys.primaryColor, App.primaryColor >>> 0);
    await localStorage.setInt(StorageKeys.secondaryColor, App.secondaryColor >>> 0);
    await localStorage.setString(StorageKeys.primaryFont, App.primaryFont);
    await localStorage.setString(StorageKeys.secondaryFont, App.secondaryFont);
  }

  /**
   * Must run before the signed-in client is built, because the company code header is fixed at
   * that moment.
   */
  static getCurrentCompanyCodeFromLocalStorage(): void {
    App.companyCode = localStorage.getString(StorageKeys.companyCode) ?? '';
  }

  /**
   * Stores whatever the field holds now, so set `App.companyCode` first.
   */
  static async saveCompanyCodeToLocalStorage(): Promise<void> {
    await localStorage.setString(StorageKeys.companyCode, App.companyCode);
  }

  static async saveCurrentCompanyLogoToLocalStorage(): Promise<void> {
    await localStorage.setString(StorageKeys.companyLogo, App.companyLogo);
  }

  static async saveCompanyOstraCredToLocalStorage(): Promise<void> {
    await localStorage.setString(StorageKeys.ostraApiKeyString, App.ostraApiKeyString);
    await localStorage.setString(StorageKeys.ostraAppIdString, App.ostraAppIdString);
  }

  static getCurrentCompanyOstraCredFromLocalStorage(): void {
    App.ostraApiKeyString = localStorage.getString(StorageKeys.ostraApiKeyString) ?? '';
    App.ostraAppIdString = localStorage.getString(StorageKeys.ostraAppIdString) ?? '';
  }

  static requireZeltTab(): boolean {
    return App.companyCode === 'dorvik';
  }

  /**
   * Measured at each call, so a result kept across a window resize goes stale.
   */
  static screenWidth(): number {
    return Dimensions.get('window').width;
  }

  static screenHeight(): number {
    return Dimensions.get('window').height;
  }

  static showBottomSheet(child: ReactNode, header: ReactNode, guard?: SheetLeaveGuard): Promise<void> {
    return bottomSheetController.show(child, header, guard);
  }

  /**
   * The promise resolves once the toast has gone, or at once if it is silenced or dropped. A
   * silenced message never reaches `_notify`, so it neither takes the slot nor raises
   * `toastsAsked`.
   */
  static async notifyError(message: string): Promise<void> {
    if (silenced(message)) return;
    await App._notify(message, 'error');
  }

  static async notifyWarning(message: string): Promise<void> {
    if (silenced(message)) return;
    await App._notify(message, 'warning');
  }

  /**
   * Not filtered: "Code 401 sent" is shown here, though as an error its 401 could get it silenced.
   */
  static async notifySuccess(message: string): Promise<void> {
    await App._notify(message, 'success');
  }

  private static async _notify(message: string, kind: ToastKind): Promise<void> {
    // Counted ahead of the slot check, so a dropped toast raises the number too.
    App.toastsAsked++;
    // Test and set in one synchronous step: a toast asked for while one shows is dropped, not queued.
    if (App.isToastShowing) return;
    App.isToastShowing = true;
    try {
      await toastController.show(message, kind);
    } finally {
      // Runs even if `show` rejects; a flag left true would drop every later toast.
      App.isToastShowing = false;
    }
  }
}
