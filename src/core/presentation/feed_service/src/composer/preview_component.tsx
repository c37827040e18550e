/*
 * Shows one attachment file as a small card, choosing the form by media type. An image is drawn
 * from its repaired path. A video needs a thumbnail first: a given one is used as it is, otherwise
 * an effect makes one from the file and the card waits with a spinner until the result arrives in
 * state. Once there is a thumbnail, the video card can be pressed and opens the fullscreen viewer.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { devLog } from '@/config/utils/dev_log';
import { Attachment } from '@/core/presentation/feed/models/attachment';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import type { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import { openFullscreenMedia } from '@/core/presentation/feed_service/src/widgets/media/fullscreen_media';
import { makeVideoThumbnail } from '@/core/presentation/feed_service/src/widgets/media/video_thumbnail';
import { useLocalizations } from '@/gen_l10n/localizations';
import { PlayCircleIcon } from './composer_icons';

export interface PreviewComponentProps {
  file: AttachmentFile;
  mediaType: MediaType;
  thumbnailPath?: string;
}

/** An address kept as a path writes the scheme's colon and every "?" escaped; this undoes it for showing. */
export function repairedAddress(path: string): string {
  // The escaped colon is the sign that the whole path was escaped. "x%3Ay%3Fz" becomes "x:y?z",
  // while "y%3Fz" has no such sign and keeps its "%3F", which may belong to a real file name.
  if (!path.includes('%3A')) return path;
  return path.replaceAll('%3A', ':').replaceAll('%3F', '?');
}

/** One upload of the composer's strip: the picture, or the video's thumbnail that opens the viewer. */
export function PreviewComponent({ file, mediaType, thumbnailPath }: PreviewComponentProps) {
  const texts = useLocalizations();
  const path = repairedAddress(file.path ?? '');
  // Holds the thumbnail made on this device and stays null as long as there is none.
  const [made, setMade] = useState<string | null>(null);

  useEffect(() => {
    // Images need no thumbnail, and a given one saves the work of making another.
    if (mediaType !== MediaType.video || thumbnailPath) return undefined;
    // Making a thumbnail takes time, and the card may be gone or show another path by then. The
    // cleanup turns this flag off, so a late result of an earlier run is dropped instead of being
    // stored for the wrong file.
    let live = true;
    makeVideoThumbnail(path)
      .then((made) => {
        if (live) setMade(made);
      })
      .catch((error: unknown) => devLog('Preview thumbnail failed', { error }));
    return () => {
      live = false;
    };
  }, [mediaType, thumbnailPath, path]);

  const openViewer = () => openFullscreenMedia([new Attachment(file.path ?? '', MediaType.video)], 0);

  // The returns by type start here, below the hooks, since React needs the same hooks to run on
  // each render.
  if (mediaType === MediaType.image) {
    return (
      <View style={styles.card} testID="composer-preview-image">
        <View style={styles.square}>
          <Image
            source={{ uri: path }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={path}
          />
        </View>
      </View>
    );
  }
  if (mediaType !== MediaType.video) return null;
  const thumbnail = thumbnailPath ?? made;
  // Decides the width alone: a given thumbnail gets a card 150 wide, one made here the 100 square.
  const wide = thumbnailPath !== undefined && thumbnailPath !== '';
  // This waiting card is a plain view, so the viewer cannot be opened until a thumbnail is there.
  if (!thumbnail) {
    return (
      <View style={styles.card} testID="composer-preview-video-waiting">
        <View style={[styles.square, styles.centre]}>
          <PlayCircleIcon />
          <View style={{ height: 4 }} />
          <ActivityIndicator size={10} color="#E0E0E0" />
        </View>
      </View>
    );
  }
  return (
    <Pressable
      style={styles.card}
      onPress={openViewer}
      accessibilityRole="button"
      accessibilityLabel={texts.addVideo}
      testID="composer-preview-video"
    >
      <View style={[wide ? styles.wide : styles.square, styles.centre]}>
        <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <PlayCircleIcon />
      </View>
    </Pressable>
  );
}

/**
 * `card` sets no size of its own and takes it from the `square` or `wide` view inside; its hidden
 * overflow gives that view the rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 10, borderRadius: 10, overflow: 'hidden', elevation: 5, backgroundColor: '#000000' },
  square: { width: 100, height: 100, backgroundColor: '#000000' },
  wide: { width: 150, height: 100, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
