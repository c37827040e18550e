import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDrawnLater } from '@/core/presentation/common/drawn_later';
import type { Attachment } from '@/core/presentation/feed/models/attachment';
import { useLocalizations } from '@/gen_l10n/localizations';
import { openFullscreenMedia } from './fullscreen_media';
import { MediaWidget } from './media_widget';

const GAP = 2;

/** One tile of the grid; a tap opens the viewer at this tile over the whole list. */
function FlexibleImage({
  index,
  attachments,
  testID,
}: {
  index: number;
  attachments: readonly Attachment[];
  testID: string;
}) {
  const texts = useLocalizations();
  const more = attachments.length - 4;
  const open = () => openFullscreenMedia(attachments, index);
  return (
    <Pressable
      style={[styles.tile, index % 2 === 1 && { marginLeft: GAP }]}
      onPress={open}
      accessibilityRole="imagebutton"
      accessibilityLabel={`${texts.localeName === 'ms' ? 'Buka media' : 'Open media'} ${index + 1}`}
      testID={`${testID}-tile-${index}`}
    >
      <MediaWidget attachment={attachments[index]} testID={`${testID}-${index}`} />
      {index === 3 && more > 0 ? (
        <View style={styles.cover} testID={`${testID}-more`}>
          <Text style={styles.coverText}>{`+ ${more}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A post's attachments: up to four tiles in one or two rows of a box 1.25 times as wide as high. */
export function GalleryPreview({
  attachments,
  testID = 'gallery',
}: {
  attachments: readonly Attachment[];
  testID?: string;
}) {
  const count = Math.min(attachments.length, 4);
  // The box keeps its size while its tiles wait for their frame, so nothing below it moves.
  const drawn = useDrawnLater();
  const tile = (index: number) => (
    <FlexibleImage key={index} index={index} attachments={attachments} testID={testID} />
  );
  return (
    <View style={styles.box} testID={testID}>
      {drawn ? (
        <>
          <View style={styles.row}>
            {tile(0)}
            {count >= 2 ? tile(1) : null}
          </View>
          {count >= 3 ? (
            <View style={[styles.row, { marginTop: GAP }]}>
              {tile(2)}
              {count >= 4 ? tile(3) : null}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1.25, alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  tile: { flex: 1, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: '#FFFFFF', fontSize: 26 },
});
