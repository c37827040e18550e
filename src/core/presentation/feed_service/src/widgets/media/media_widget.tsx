/*
 * Draws one attachment as a grid tile, choosing the view by media type. Pictures go through a
 * loader that records its state per address. When one fails, a tap on the reload view makes the
 * tile pick a new token, the token changes the address, and the changed address starts a fresh
 * load. Videos take a separate path: a still is requested when the tile mounts and is then drawn
 * under a play mark.
 */
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { devLog } from '@/config/utils/dev_log';
import { Spinner } from '@/core/presentation/common/spinner';
import type { Attachment } from '@/core/presentation/feed/models/attachment';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import { useLocalizations } from '@/gen_l10n/localizations';
import { GiphyAttribution } from './giphy_attribution';
import { newReloadToken, withReloadToken } from './media_address';
import { makeVideoThumbnail } from './video_thumbnail';

/** A failed picture's view: the reload button and its line, centred. */
export function ReloadView({ onReload, testID }: { onReload: () => void; testID: string }) {
  const texts = useLocalizations();
  return (
    <View style={styles.centre} testID={testID}>
      <Pressable
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel={texts.tapToReloadImage}
        testID={`${testID}-button`}
        hitSlop={8}
      >
        <Svg width={45} height={45} viewBox="0 0 24 24">
          <Path
            d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
            fill="#6B7586"
          />
        </Svg>
      </Pressable>
      <View style={{ height: 10 }} />
      <Text style={styles.reloadText}>{texts.tapToReloadImage}</Text>
    </View>
  );
}

type Load = 'loading' | 'loaded' | 'failed';

/** A network picture that shows a spinner while it loads and the reload view when it fails. */
function ReloadableImage({
  address,
  onReload,
  logEntry,
  testID,
}: {
  /**
   * Already carries any reload token and doubles as the identity of a load: a new value means a
   * new load.
   */
  address: string;
  onReload: () => void;
  logEntry: string;
  testID: string;
}) {
  const [load, setLoad] = useState<{ address: string; state: Load }>({ address, state: 'loading' });
  // A result counts only for the address it was recorded with. When a reload turns "?ct=7" into
  // "?ct=42", the stored failure no longer matches and the state reads as loading in that same
  // render, with no effect needed to reset it.
  const state = load.address === address ? load.state : 'loading';
  // The same element while the address stays: the web's image reads its box on every drawing, and the
  // drawing for its own load would force a layout of the page in the middle of a list's frame.
  const picture = useMemo(
    () => (
      <Image
        source={{ uri: address, width: 1080 }}
        contentFit="cover"
        style={styles.fill}
        onLoad={() => setLoad({ address, state: 'loaded' })}
        onError={(event) => {
          devLog(logEntry, { error: event.error });
          setLoad({ address, state: 'failed' });
        }}
        testID={testID}
      />
    ),
    [address, logEntry, testID],
  );
  // Returns only after the hooks above, which must run in the same order on every render. The
  // failed picture is unmounted here, and a new address mounts another.
  if (state === 'failed') return <ReloadView onReload={onReload} testID={`${testID}-reload`} />;
  // The picture is mounted from the start because it does the loading; the spinner merely lies
  // over it until a result is recorded.
  return (
    <View style={styles.fill}>
      {picture}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Spinner size={24} color={argbToCss(App.primaryColor)} />
        </View>
      ) : null}
    </View>
  );
}

function VideoTile({ url, testID }: { url: string; testID: string }) {
  // Made once for the tile's life; a redraw does not make another.
  const [thumbnail, setThumbnail] = useState<string | null | undefined>(undefined);
  // Runs once per mount, so a tile must be remounted to show another video: a changed `url` alone
  // keeps the first thumbnail.
  useEffect(() => {
    let shown = true;
    void makeVideoThumbnail(url).then((path) => {
      // The thumbnail can arrive after the tile has gone, and is then dropped.
      if (shown) setThumbnail(path);
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // `undefined` means the promise has not resolved yet; `null`, a result without a path, stays on
  // this view too.
  if (!thumbnail) {
    return (
      <View style={[styles.centre, { height: 300 }]} testID={`${testID}-pending`}>
        <Spinner size={24} color={argbToCss(App.primaryColor)} />
      </View>
    );
  }
  // The play mark comes after the still so that it lies on top, and it takes no touches of its
  // own.
  return (
    <View style={styles.fill} testID={testID}>
      <Image source={{ uri: thumbnail, height: 900 }} contentFit="cover" style={styles.fill} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Svg width={50} height={50} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={10} fill="#FFFFFF" fillOpacity={0.7} />
          <Path d="M10 8l6 4-6 4z" fill="#000000" fillOpacity={0.55} />
        </Svg>
      </View>
    </View>
  );
}

/** What one grid tile draws: an image, a GIF with its attribution, or a video's thumbnail. */
export function MediaWidget({ attachment, testID = 'media' }: { attachment: Attachment; testID?: string }) {
  // Both tokens are declared above the switch because hooks may not be called conditionally; a
  // tile uses at most one of them, according to its type.
  const [imageReloadToken, setImageReloadToken] = useState('');
  const [gifReloadToken, setGifReloadToken] = useState('');
  switch (attachment.mediaType) {
    case MediaType.image:
      return (
        <ReloadableImage
          address={withReloadToken(attachment.url, imageReloadToken)}
          onReload={() => setImageReloadToken(newReloadToken())}
          logEntry="IMAGE LOADING ERROR"
          testID={`${testID}-image`}
        />
      );
    // A GIF keeps its plain address until a reload changes the token, whereas an image address
    // carries the "ct" parameter from its first load.
    case MediaType.gif:
      return (
        <View style={styles.fill}>
          <ReloadableImage
            address={gifReloadToken === '' ? attachment.url : withReloadToken(attachment.url, gifReloadToken)}
            onReload={() => setGifReloadToken(newReloadToken())}
            logEntry="GIF LOADING ERROR"
            testID={`${testID}-gif`}
          />
          <View style={styles.attribution} pointerEvents="none">
            <GiphyAttribution />
          </View>
        </View>
      );
    // No token is passed to a video, so its tile offers no reload.
    case MediaType.video:
      return <VideoTile url={attachment.url} testID={`${testID}-video`} />;
    // Another type leaves the tile empty but still in its place.
    default:
      return <View />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reloadText: { color: '#6B7586', fontSize: 13, textAlign: 'center' },
  attribution: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
});
