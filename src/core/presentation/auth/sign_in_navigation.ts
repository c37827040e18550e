import { StackActions } from '@react-navigation/native';

import { App } from '@/config/utils/app';
import { loadSignedInScreens } from '@/core/presentation/app/signed_in_screens_loader';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

/** What every later sign-in page is given: the mode, and both texts of the entry without surrounding blanks. */
export interface SignInRouteParams {
  isEmail: boolean;
  email: string;
  phone: string;
}

export type SignInPageName =
  | 'PasswordVerificationScreen'
  | 'OTPToken'
  | 'CreatePasswordScreen'
  | 'ForgotPasswordScreen'
  | 'ResetPasswordScreen';

/** Opens a sign-in page on top, always a new one, even when one of its kind is already below. */
export function pushSignInPage(name: SignInPageName, params: SignInRouteParams): void {
  if (App.navigatorKey.isReady()) App.navigatorKey.dispatch(StackActions.push(name, { ...params }));
}

/** Puts a sign-in page in the place of the current one. */
export function replaceSignInPage(name: SignInPageName, params: SignInRouteParams): void {
  if (App.navigatorKey.isReady()) App.navigatorKey.dispatch(StackActions.replace(name, { ...params }));
}

/** Closes the current page. */
export function closeSignInPage(): void {
  if (App.navigatorKey.isReady() && App.navigatorKey.canGoBack()) App.navigatorKey.goBack();
}

/**
 * Home as the only page: back leaves the app, never returning to sign-in. The sign-in page stays until Home's
 * code has loaded (it was fetched while the user typed), so no blank page comes between them; if it could not
 * load, Home's page says so and tries again.
 */
export async function openHomeClearingStack(user: CurrentUserModel): Promise<void> {
  await loadSignedInScreens().catch(() => undefined);
  if (App.navigatorKey.isReady()) {
    App.navigatorKey.reset({ index: 0, routes: [{ name: 'Home', params: { user, index: 0 } }] });
  }
}

/** A fresh sign-in entry as the only page. */
export function openSignInEntryClearingStack(): void {
  if (App.navigatorKey.isReady()) {
    App.navigatorKey.reset({ index: 0, routes: [{ name: 'EmailVerificationScreen' }] });
  }
}
