// Every page of the app's stack and what it is opened with. The navigator, its container reference and every
// call that opens a page are typed by this one list, so a page opened with the wrong parameters, or one the
// stack does not carry, is a type error rather than a navigator warning at run time.
import type { SignInRouteParams } from '@/core/presentation/auth/sign_in_navigation';
import type { Children, Comment } from '@/core/presentation/feed/models/comment_model';
import type { Results } from '@/core/presentation/feed/models/post_model';
import type { FullscreenMediaRouteParams } from '@/core/presentation/feed_service/src/widgets/media/fullscreen_media';
import type { HomeParams } from '@/core/presentation/home/home';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

export type RootStackParamList = {
  Splash: undefined;
  EmailVerificationScreen: undefined;
  PasswordVerificationScreen: SignInRouteParams;
  OTPToken: SignInRouteParams;
  CreatePasswordScreen: SignInRouteParams;
  ForgotPasswordScreen: SignInRouteParams;
  ResetPasswordScreen: SignInRouteParams;
  Home: HomeParams;
  /** The page reads the post again by its id. */
  ActivityDetailScreen: { activity: Results; selfFeed?: boolean };
  ActivityLikesScreen: { activity: Results; currentUser: CurrentUserModel };
  CommentLikesScreen: { reactionId: string; ownChildren: Children; reply?: Comment };
  MyPosts: undefined;
  KudosView: { requestId: string };
  /** Without a request the page writes a new post for the feed state holder of the view tree. */
  ComposeView: { requestId: string } | undefined;
  /** The photo and video viewer, a page of its own so the system back closes it. */
  FullscreenMedia: FullscreenMediaRouteParams;
  /** The comment bar's test page; only the e2e build puts it on the stack. */
  CommentBarPlayground: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The pages past sign-in: their code is loaded apart from the sign-in pages'. */
export const SIGNED_IN_ROUTES = [
  'Home',
  'ActivityDetailScreen',
  'ActivityLikesScreen',
  'CommentLikesScreen',
  'MyPosts',
  'KudosView',
  'ComposeView',
  'FullscreenMedia',
] as const satisfies readonly RouteName[];

export type SignedInRoute = (typeof SIGNED_IN_ROUTES)[number];
