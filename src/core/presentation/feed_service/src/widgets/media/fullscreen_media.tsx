/*
 * Pages through a post's attachments and owns the video players behind them while the viewer is
 * mounted. Opening it pushes a route, the route component unpacks the parameters, and the viewer
 * builds one map of players that its pages look up by address. The players are prepared after the
 * first render, and one redraw follows when all of them have finished or failed. Photo pages
 * report zooming back up, which locks the pager. On unmount the players still in the map are
 * released.
 */
import { StackActions } from '@react-navigation/native';
import { VideoView } from 'expo-video';
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { App } from '@/config/utils/app';
import type { Attachment } from '@/core/presentation/feed/models/attachment';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import { useLocalizations } from '@/gen_l10n/localizations';
import { GiphyAttribution } from './giphy_attribution';
import { isLocalVideoAddress, positionTitle } from './media_address';
import { VideoPackage } from './video_package';
import { BrokenImageIcon, ZoomablePhoto } from './zoomable_photo';

/**
 * Used for the bar's style and for the page height worked out below, so the two stay in step.
 */
const BAR_HEIGHT = 56;

/** One package per distinct video address, the one at `startIndex` playing at once. */
export function makeVideoPackages(
  attachments: readonly Attachment[],
  startIndex: number,
  make: (attachment: Attachment, autoPlay: boolean, fromFile: boolean) => VideoPackage = (
    a,
    autoPlay,
    fromFile,
  ) => new VideoPackage(a, autoPlay, fromFile),
): Map<string, VideoPackage> {
  const packages = new Map<string, VideoPackage>();
  attachments.forEach((attachment, index) => {
    if (attachment.mediaType !== MediaType.video) return;
    // A repeated address replaces its earlier entry, so that entry's player is released first;
    // once it is out of the map, the viewer's cleanup could not reach it.
    packages.get(attachment.url)?.release();
    packages.set(attachment.url, make(attachment, index === startIndex, isLocalVideoAddress(attachment.url)));
  });
  return packages;
}

export interface FullscreenMediaProps {
  attachments: readonly Attachment[];
  startIndex: number;
  onClose: () => void;
  /** Tests hand in their own packages. */
  packages?: Map<string, VideoPackage>;
}

/** Every attachment of a post on black, one page each, titled with the position shown. */
export function FullscreenMedia({ attachments, startIndex, onClose, packages: given }: FullscreenMediaProps) {
  const texts = useLocalizations();
  const { width, height } = useWindowDimensions();
  // Feeds the title only; the pager keeps its own scroll position.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  // The initialiser form builds the players once, where a plain call would make a new set on every
  // render. Later changes to `attachments` or `packages` therefore do not alter the map, and
  // packages handed in are released by this component just like its own.
  const [packages] = useState(() => given ?? makeVideoPackages(attachments, startIndex));
  const [, redraw] = useState(0);

  useEffect(() => {
    let open = true;
    // Each failure is caught on its own, so the wait covers every video instead of ending at the
    // first error.
    void Promise.all(
      [...packages.entries()].map(([address, video]) =>
        video.initialize().catch(() => {
          // Without an entry the page falls back to the broken-image icon, and the cleanup below
          // no longer finds this player to release it again.
          packages.delete(address);
          video.release();
        }),
      ),
    ).then(() => {
      // The map is changed in place, which React does not notice, so the counter forces the render
      // that replaces the spinners. `open` stops this once the viewer has gone.
      if (open) redraw((n) => n + 1);
    });
    return () => {
      open = false;
      for (const video of packages.values()) video.release();
    };
  }, [packages]);

  // The list wants one handler for its whole life.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // A page spans the full width and counts once 60% of it shows, 240 of 400, so two cannot
    // qualify together and the first entry is enough. Midway through a swipe there may be no
    // entry, and the title then keeps its last number.
    const first = viewableItems[0];
    if (first?.index !== undefined && first.index !== null) setCurrentIndex(first.index);
  });

  // A zoomed photo takes the drags for itself; the pager swipes again once it is back to its size.
  const [zoomed, setZoomed] = useState(false);
  // Takes off the bar and the pager's margins, 10 above and 40 below: a window 800 high gives 800
  // - 56 - 50 = 694. The 50 must change together with the margins in `pager`.
  const page = { width, height: height - BAR_HEIGHT - 50 };
  const renderItem = useCallback(
    ({ item, index }: { item: Attachment; index: number }) => {
      // Only the attachment shown plays.
      for (const [address, video] of packages) if (address !== item.url) video.pause();
      return (
        <View style={{ width, height: page.height }} testID={`fullscreen-page-${index}`}>
          <MediaPage
            attachment={item}
            video={packages.get(item.url)}
            page={page}
            index={index}
            onZoomed={setZoomed}
          />
        </View>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [packages, width, page.height],
  );

  // `getItemLayout` lets the list open at `startIndex` without measuring the pages before it:
  // index 2 at a width of 400 starts at offset 800. The index in each key keeps keys distinct when
  // an address occurs twice.
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaView style={styles.screen} testID="fullscreen-media">
        <View style={styles.bar}>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={texts.localeName === 'ms' ? 'Kembali' : 'Back'}
            testID="fullscreen-back"
            style={styles.back}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#FFFFFF" />
            </Svg>
          </Pressable>
          <Text style={styles.title} testID="fullscreen-title" accessibilityRole="header">
            {positionTitle(currentIndex, attachments.length)}
          </Text>
        </View>
        <FlatList
          style={styles.pager}
          data={attachments as Attachment[]}
          horizontal
          pagingEnabled
          initialScrollIndex={startIndex}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(item, index) => `${index}:${item.url}`}
          renderItem={renderItem}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
          showsHorizontalScrollIndicator={false}
          scrollEnabled={!zoomed}
          testID="fullscreen-pager"
        />
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

function MediaPage({
  attachment,
  video,
  page,
  index,
  onZoomed,
}: {
  attachment: Attachment;
  video: VideoPackage | undefined;
  page: { width: number; height: number };
  index: number;
  onZoomed: (zoomed: boolean) => void;
}) {
  switch (attachment.mediaType) {
    case MediaType.image:
      return (
        <ZoomablePhoto
          url={attachment.url}
          page={page}
          testID={`fullscreen-photo-${index}`}
          onZoomed={onZoomed}
        />
      );
    // The mark lies over the photo but lets touches through, so a pinch or drag begun on it can
    // still reach the photo.
    case MediaType.gif:
      return (
        <View style={styles.fill}>
          <ZoomablePhoto
            url={attachment.url}
            page={page}
            testID={`fullscreen-photo-${index}`}
            onZoomed={onZoomed}
          />
          <View style={styles.attribution} pointerEvents="none">
            <GiphyAttribution />
          </View>
        </View>
      );
    case MediaType.video:
      // A video that failed to initialise has been taken out of the map and arrives here as
      // undefined.
      if (!video) {
        return (
          <View style={styles.centre}>
            <BrokenImageIcon />
          </View>
        );
      }
      if (!video.initialized || !video.controls) {
        // The view is there from the start: some players (the browser's) only load once they have one.
        return (
          <View style={styles.centre} testID={`fullscreen-video-pending-${index}`}>
            <VideoView
              player={video.player}
              contentFit="contain"
              style={{ width: page.width, height: page.height }}
            />
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <ActivityIndicator size="small" color="#FFFFFF" />
            </View>
          </View>
        );
      }
      // The height follows from the width and the video's ratio: 16:9 at 400 wide is 225 high. A
      // 9:16 video would need about 711, so on a page 694 high `maxHeight` stops it there and
      // `contain` fits the picture inside.
      return (
        <View style={styles.centre} testID={`fullscreen-video-${index}`}>
          <VideoView
            player={video.player}
            nativeControls
            contentFit="contain"
            style={{ width: page.width, aspectRatio: video.controls.aspectRatio, maxHeight: page.height }}
          />
        </View>
      );
    default:
      // Another type still takes up a page, so page positions keep matching the indexes in
      // `attachments` and the title's count.
      return <View />;
  }
}

/** The root stack's name of the viewer page. */
export const FULLSCREEN_MEDIA_ROUTE = 'FullscreenMedia';

export interface FullscreenMediaRouteParams {
  attachments: readonly Attachment[];
  startIndex: number;
}

/**
 * Opens the viewer as a new page on the app's stack, so the system back, a message that closes the
 * page on top, and the app's own back arrow all treat it as the page it looks like.
 */
export function openFullscreenMedia(attachments: readonly Attachment[], startIndex: number): void {
  const navigator = App.navigatorKey;
  // Before the navigator is ready the request is dropped, not queued.
  if (!navigator.isReady()) return;
  // The copy keeps later additions or removals in the caller's array out of the open page; the
  // attachments themselves are shared. `push` adds a page even when a viewer is already on top.
  navigator.dispatch(
    StackActions.push(FULLSCREEN_MEDIA_ROUTE, { attachments: [...attachments], startIndex }),
  );
}

export function FullscreenMediaRoute({
  route,
  navigation,
}: {
  route: { params: FullscreenMediaRouteParams };
  navigation: { goBack(): void; canGoBack(): boolean };
}) {
  const { attachments, startIndex } = route.params;
  return (
    <FullscreenMedia
      attachments={attachments}
      startIndex={startIndex}
      onClose={() => {
        // With nothing beneath this page on the stack, the back arrow does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000' },
  back: { paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  pager: { flex: 1, marginTop: 10, marginBottom: 40 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  attribution: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
});
