/*
 * Turns sign-in screens that take plain props into components that take a `route` prop, and pairs
 * each with its page name in one constant list.
 */
import React, { type ComponentType, type ReactElement } from 'react';

import { CreatePasswordScreen } from './create_password_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { OTPToken } from './otp_token';
import { PasswordVerificationScreen } from './password_verification_screen';
import { ResetPasswordScreen } from './reset_password_screen';
import type { SignInPageName, SignInRouteParams } from './sign_in_navigation';

type RouteProps = { route: { params: SignInRouteParams } };
type RouteComponent = (props: RouteProps) => ReactElement;

/**
 * The wrappers are made once, while the module loads, so each page keeps one component identity.
 * Calling this during a render would give React a new type each time, remounting the page and
 * losing its state.
 */
function routeOf(Page: ComponentType<SignInRouteParams>): RouteComponent {
  const Route = ({ route }: RouteProps) => <Page {...route.params} />;
  return Route;
}

/** The sign-in pages that open on top of the entry, each given the entry's mode and texts. */
export const signInPages: readonly { name: SignInPageName; component: RouteComponent }[] = [
  { name: 'PasswordVerificationScreen', component: routeOf(PasswordVerificationScreen) },
  { name: 'OTPToken', component: routeOf(OTPToken) },
  { name: 'CreatePasswordScreen', component: routeOf(CreatePasswordScreen) },
  { name: 'ForgotPasswordScreen', component: routeOf(ForgotPasswordScreen) },
  { name: 'ResetPasswordScreen', component: routeOf(ResetPasswordScreen) },
];
