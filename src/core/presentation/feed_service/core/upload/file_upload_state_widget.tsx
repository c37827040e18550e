import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';
import { RemoveCircle } from '@/core/presentation/common/remove_circle';
import { Spinner } from '@/core/presentation/common/spinner';
import type { MediaType } from '@/core/presentation/feed/models/media_type';
import type { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import { useLocalizations } from '@/gen_l10n/localizations';
import { UploadFailed, UploadProgress, type FileUploadState } from './states';

export type PreviewBuilder = (file: AttachmentFile, mediaType: MediaType) => ReactNode;
export type RemoveUpload = (file: AttachmentFile, mediaType: MediaType) => void;

/** Where the state icon stands on the preview; every overlay puts it at the top-left corner. */
export enum StateIconPosition {
  left = 'left',
}

interface OverlayProps {
  file: AttachmentFile;
  mediaType: MediaType;
  previewBuilder: PreviewBuilder;
  onRemoveUpload: RemoveUpload;
  iconPosition: StateIconPosition;
}

function RemoveUploadCircle({ onPress, radius }: { onPress: () => void; radius: number }) {
  const texts = useLocalizations();
  return (
    <RemoveCircle
      onPress={onPress}
      radius={radius}
      accessibilityLabel={texts.localeName === 'ms' ? 'Buang' : 'Remove'}
      testID="upload-remove"
    />
  );
}

/** The preview with a state icon over it. */
export function FileUploadStateIcon({
  preview,
  icon,
  position,
}: {
  preview: ReactNode;
  icon: ReactNode;
  position: StateIconPosition;
}) {
  return (
    <View>
      {preview}
      <View style={[styles.icon, position === StateIconPosition.left && styles.left]}>{icon}</View>
    </View>
  );
}

export function UploadProgressWidget(props: OverlayProps) {
  const remove = () => props.onRemoveUpload(props.file, props.mediaType);
  return (
    <FileUploadStateIcon
      preview={props.previewBuilder(props.file, props.mediaType)}
      position={props.iconPosition}
      icon={
        <View>
          <View style={[styles.circle, styles.r12]} testID="upload-progress">
            <Spinner size={10} strokeWidth={1} color="#FFFFFF" />
          </View>
          <View style={{ height: 4 }} />
          <RemoveUploadCircle onPress={remove} radius={12} />
        </View>
      }
    />
  );
}

export function UploadFailedWidget(props: OverlayProps) {
  const remove = () => props.onRemoveUpload(props.file, props.mediaType);
  return (
    <FileUploadStateIcon
      preview={props.previewBuilder(props.file, props.mediaType)}
      position={props.iconPosition}
      icon={
        <View style={{ alignItems: 'flex-start' }}>
          <View style={styles.failed} testID="upload-failed">
            <Text style={[fontStyle(App.secondaryFont, '400'), styles.failedText]}>Failed</Text>
          </View>
          <View style={{ height: 4 }} />
          <RemoveUploadCircle onPress={remove} radius={12} />
        </View>
      }
    />
  );
}

export function UploadSuccessWidget(props: OverlayProps) {
  const remove = () => props.onRemoveUpload(props.file, props.mediaType);
  return (
    <FileUploadStateIcon
      preview={props.previewBuilder(props.file, props.mediaType)}
      position={props.iconPosition}
      icon={<RemoveUploadCircle onPress={remove} radius={10} />}
    />
  );
}

/** One upload of the composer's strip, drawn by its state: running, failed, or anything else as finished. */
export function FileUploadStateWidget({
  fileState,
  previewBuilder,
  onRemoveUpload,
}: {
  fileState: FileUploadState;
  previewBuilder: PreviewBuilder;
  onRemoveUpload: RemoveUpload;
}) {
  const props: OverlayProps = {
    file: fileState.file,
    mediaType: fileState.state.mediaType,
    previewBuilder,
    onRemoveUpload,
    iconPosition: StateIconPosition.left,
  };
  if (fileState.state instanceof UploadProgress) return <UploadProgressWidget {...props} />;
  if (fileState.state instanceof UploadFailed) return <UploadFailedWidget {...props} />;
  return <UploadSuccessWidget {...props} />;
}

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
  left: { top: 0, left: 0 },
  circle: { backgroundColor: 'rgba(0, 0, 0, 0.87)', alignItems: 'center', justifyContent: 'center' },
  r12: { width: 24, height: 24, borderRadius: 12 },
  failed: { backgroundColor: '#F44336', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  failedText: { color: '#FFFFFF', fontSize: 12 },
});
