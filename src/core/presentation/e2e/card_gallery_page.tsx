// Only the e2e build draws this page (at /__e2e/cards): the fixed list of cards, so the card's look can be
// checked in a browser without a signed-in feed.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { App } from '@/config/utils/app';
import { DialogHost } from '@/config/utils/dialogs';
import { loadCompanyFonts } from '@/config/utils/fonts';
import { appWideBlocs } from '@/core/presentation/app/primary_app_root';
import { signedInBlocs } from '@/core/presentation/app/signed_in_blocs';
import { ToastHost } from '@/core/presentation/common/toast_host';
import {
  OstraFeedTheme,
  OstraFeedThemeData,
} from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { ActivityWidget } from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import {
  FULLSCREEN_MEDIA_ROUTE,
  FullscreenMediaRoute,
  type FullscreenMediaRouteParams,
} from '@/core/presentation/feed_service/src/widgets/media/fullscreen_media';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { cardPosts, cardUser } from './card_fixtures';

/**
 * `e2ePage` compares this with the browser's whole pathname, so the match is exact: a trailing
 * slash would already draw the app instead.
 */
export const CARD_GALLERY_PATH = '/__e2e/cards';

/**
 * Lists every fixture post in a real `ActivityWidget`. Like count, liked state and latest likes
 * are passed separately from the post, and are read here from that same post so they agree with
 * it.
 */
function Cards() {
  // User and posts are built once, in state initialisers: a later render keeps the same objects,
  // and the posts' ages are not reckoned afresh from a new current time.
  const [user] = useState(() => cardUser({ isAdmin: true }));
  const [posts] = useState(() => cardPosts(window.location.origin));
  // Only the setter is kept. Setting it once the fonts are loaded forces another render, in which
  // styles that read the company font when asked are read again.
  const [, fontsLoaded] = useState(false);
  useEffect(() => {
    void loadCompanyFonts().then(() => fontsLoaded(true));
  }, []);
  // Callbacks that get this do nothing, so tapping like or delete leaves the fixture posts as they
  // were.
  const noop = () => undefined;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list} testID="card-gallery">
      {posts.map(({ kind, post }) => (
        <View key={post.id} testID={`card-kind-${kind}`}>
          <ActivityWidget
            currentUser={user}
            designation=""
            rankingPopularity={0}
            onUpdated={noop}
            likeCount={post.reactionCounts.like}
            isLiked={post.ownReactions.like.length > 0}
            latestLikes={post.latestReactions.like}
            activity={post}
            onActivityTap={noop}
            onDelete={noop}
            onLikersTap={noop}
            onLikeTap={noop}
            onTranslate={() => Promise.resolve()}
            onMenuAction={noop}
            onUserTap={noop}
          />
        </View>
      ))}
    </ScrollView>
  );
}

// The cards on a stack of their own, with the viewer that their tiles open as a page.
const navigatorRef = App.navigatorKey;
const Stack = createNativeStackNavigator<{ Cards: undefined; FullscreenMedia: FullscreenMediaRouteParams }>();

/**
 * Stands in the app's place, so it supplies the providers itself. The container takes the app-wide
 * navigator ref, so code that navigates through `App.navigatorKey` reaches this stack. The dialog
 * and toast hosts come after the navigator, which draws them over its pages.
 */
export function CardGalleryPage() {
  // Created once per mount; building the list during each render would hand the provider new blocs
  // every time.
  const [blocs] = useState(() => [...appWideBlocs(), ...signedInBlocs()]);
  return (
    <SafeAreaProvider>
      <BlocProvider blocs={blocs}>
        <LocalizationsProvider locale="en">
          <OstraFeedTheme data={new OstraFeedThemeData()}>
            <NavigationContainer ref={navigatorRef}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Cards" component={Cards} />
                <Stack.Screen name={FULLSCREEN_MEDIA_ROUTE} component={FullscreenMediaRoute} />
              </Stack.Navigator>
            </NavigationContainer>
          </OstraFeedTheme>
          <DialogHost />
          <ToastHost />
        </LocalizationsProvider>
      </BlocProvider>
    </SafeAreaProvider>
  );
}

/**
 * The top padding is on the content, not the page, so it scrolls away with the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingTop: 16 },
});
