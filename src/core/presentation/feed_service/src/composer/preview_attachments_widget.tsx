/*
 * Draws a horizontal strip with two kinds of attachment that have different owners. Uploads live
 * in the `UploadController`, which `UploadListCore` turns into a list of file states, and removing
 * one goes straight back to that controller. GIFs come in as a plain list, and removing one calls
 * the parent, which must pass a new list for the card to disappear. The loading state of a GIF
 * picture is kept inside its own card.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { RemoveCircle } from '@/core/presentation/common/remove_circle';
import { Spinner } from '@/core/presentation/common/spinner';
import { FileUploadStateWidget } from '@/core/presentation/feed_service/core/upload/file_upload_state_widget';
import type { UploadController } from '@/core/presentation/feed_service/core/upload/upload_controller';
import { UploadListCore } from '@/core/presentation/feed_service/core/upload_list_core';
import { ErrorStateWidget } from '@/core/presentation/feed_service/src/widgets/error_state_widget';
import { GiphyAttribution } from '@/core/presentation/feed_service/src/widgets/media/giphy_attribution';
import { useLocalizations } from '@/gen_l10n/localizations';
import { PreviewComponent } from './preview_component';

export interface PreviewAttachmentsWidgetProps {
  /**
   * When undefined, the upload part is left out altogether and the strip shows just the GIFs.
   */
  uploadController: UploadController | undefined;
  /**
   * The same GIF may be in here twice: the cards' keys join the id with the index, so duplicates
   * do not clash.
   */
  gifs: readonly GiphyGif[];
  /**
   * Receives the GIF object and not its position in the strip.
   */
  onRemoveGif: (gif: GiphyGif) => void;
}

/**
 * The attribution and the remove button are drawn after the picture, so they lie on top of it.
 * Neither depends on the phase, so a GIF that is still loading or has failed can be removed too.
 */
function GifCard({ gif, index, onRemove }: { gif: GiphyGif; index: number; onRemove: () => void }) {
  const texts = useLocalizations();
  // Starts as loading and is moved on by the picture's own events. "loaded" takes the spinner
  // away; "failed" also unmounts the picture, which leaves the black card with its attribution and
  // remove button.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.gifCard} testID={`composer-gif-${index}`}>
      {phase !== 'failed' ? (
        <Image
          source={{ uri: gif.images.fixed_width.url }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
      {phase === 'loading' ? <Spinner size={20} color="#FFFFFF" strokeWidth={2} /> : null}
      <View style={styles.attribution}>
        <GiphyAttribution width={50} />
      </View>
      <RemoveCircle
        style={styles.remove}
        onPress={onRemove}
        hitSlop={8}
        accessibilityLabel={texts.removeGif}
        testID={`composer-remove-gif-${index}`}
      />
    </View>
  );
}

/** The strip under the composer: the uploads with their state overlays, then the picked GIFs. */
export function PreviewAttachmentsWidget({
  uploadController,
  gifs,
  onRemoveGif,
}: PreviewAttachmentsWidgetProps) {
  // Read here because the error builder below needs a text, and a hook may not be called inside a
  // builder callback.
  const texts = useLocalizations();
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="composer-strip"
    >
      {uploadController ? (
        <UploadListCore
          uploadController={uploadController}
          errorBuilder={() => <ErrorStateWidget message={texts.uploadsFailedToShow} />}
          loadingBuilder={() => <Spinner size={24} color="#9E9E9E" strokeWidth={2} />}
          uploadListBuilder={(uploads) =>
            uploads.map((upload, index) => (
              <View key={upload.file.hashKey} testID={`composer-upload-${index}`}>
                <FileUploadStateWidget
                  fileState={upload}
                  onRemoveUpload={(file, mediaType) => uploadController.removeUpload(file, mediaType)}
                  previewBuilder={(file, mediaType) => (
                    <PreviewComponent file={file} mediaType={mediaType} thumbnailPath={file.thumbnailUrl} />
                  )}
                />
              </View>
            ))
          }
        />
      ) : null}
      {gifs.map((gif, index) => (
        <GifCard key={`${gif.id}-${index}`} gif={gif} index={index} onRemove={() => onRemoveGif(gif)} />
      ))}
    </ScrollView>
  );
}

/**
 * A card is 100 high with a margin of 10 above and below, which fills the strip's 120 exactly;
 * change these numbers together. `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { height: 120, marginHorizontal: 6 },
  content: { alignItems: 'flex-start' },
  gifCard: {
    width: 100,
    height: 100,
    margin: 10,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 5,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  attribution: { position: 'absolute', left: 0, bottom: 0 },
  remove: { position: 'absolute', top: 0, left: 0 },
});
