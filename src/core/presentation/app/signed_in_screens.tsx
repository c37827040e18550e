// The pages past sign-in, as the stack draws them. This module and everything only it imports are loaded
// apart from the sign-in pages (signed_in_screens_loader.ts), so the first page a user sees waits for none
// of the feed, the composer or the media viewers.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { ActivityLikesScreen } from '@/core/presentation/feed/activity_likes_screen';
import { CommentLikesScreen } from '@/core/presentation/feed/comment_likes_screen';
import { ActivityDetailRoute } from '@/core/presentation/feed/detail/activity_detail_route';
import { ComposeViewRoute } from '@/core/presentation/feed_service/src/composer/compose_view_route';
import { KudosViewRoute } from '@/core/presentation/feed_service/src/kudos/open_kudos_view';
import { FullscreenMediaRoute } from '@/core/presentation/feed_service/src/widgets/media/fullscreen_media';
import { Home } from '@/core/presentation/home/home';
import { MyPosts } from '@/core/presentation/profile/my_posts';
import type { RootStackParamList, SignedInRoute } from './routes';
import { signedInBlocs } from './signed_in_blocs';

type PageProps<R extends SignedInRoute> = NativeStackScreenProps<RootStackParamList, R>;

const pages: { readonly [R in SignedInRoute]: React.ComponentType<PageProps<R>> } = {
  Home: ({ route }) => <Home {...route.params} />,
  ActivityDetailScreen: ActivityDetailRoute,
  ActivityLikesScreen: ({ route }) => <ActivityLikesScreen {...route.params} />,
  CommentLikesScreen: ({ route }) => <CommentLikesScreen {...route.params} />,
  MyPosts: () => <MyPosts />,
  KudosView: ({ route, navigation }) => <KudosViewRoute route={route} navigation={navigation} />,
  ComposeView: ({ route, navigation }) => <ComposeViewRoute route={route} navigation={navigation} />,
  FullscreenMedia: ({ route, navigation }) => <FullscreenMediaRoute route={route} navigation={navigation} />,
};

/** The pages past sign-in and the app-wide state holders only they read. */
export const signedInScreens = { pages, blocs: signedInBlocs };
