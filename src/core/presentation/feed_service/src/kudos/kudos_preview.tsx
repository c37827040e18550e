/*
 * Lays out the kudos picture in one View and hands that View's ref to the parent, so exactly this
 * subtree can be captured. The template picture gives the region its height, while the heading,
 * the first name and the colleague's picture lie over it at fixed offsets. Readiness travels up
 * through onPictureReady. The template picture is keyed by its address, so another template mounts
 * a fresh picture and none of the old one's loading state carries over.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { KudosTemplate } from '@/core/data/models/feed/kudos_template';
import type { OstraUsersForKudos } from '@/core/data/models/feed/ostra_users_for_kudos';
import { fontStyle } from '@/config/utils/fonts';
import { App } from '@/config/utils/app';
import type { KudosLanguage } from './cubit/kudos_state';
import { KudosProfilePicture, KudosTemplatePicture } from './kudos_pictures';

/**
 * The blank View drawn without a template has this height too, so the region keeps its size when a
 * template arrives.
 */
const PICTURE_HEIGHT = 310;
// The colleague's picture ends here (70 from the top, 90 high): a reload of the template stands below.
const PHOTO_BOTTOM = 165;
const INK = 'rgba(0, 0, 0, 0.867)';

/**
 * Only 'en' picks the title field; 'ms' and a null language both get titleMalay.
 */
export function templateHeading(template: KudosTemplate, language: KudosLanguage | null): string {
  return language === 'en' ? template.title : template.titleMalay;
}

/**
 * The kudos picture as it will be posted: the template picture, its heading, the colleague's first name
 * and picture. This region is what "Next" captures.
 */
export const KudosPreview = forwardRef<
  View,
  {
    template: KudosTemplate | null;
    /**
     * Null leaves the name empty and passes a null address to the profile picture; the region is
     * still drawn.
     */
    recipient: OstraUsersForKudos | null;
    language: KudosLanguage | null;
    /** The address of the template picture once it is on screen, null while it is not. */
    onPictureReady: (imageUrl: string | null) => void;
    onLayout: (event: LayoutChangeEvent) => void;
  }
>(function KudosPreview({ template, recipient, language, onPictureReady, onLayout }, ref) {
  const { width } = useWindowDimensions();
  // A tenth of the window stays free on each side: at a width of 400 the texts span 40 to 360.
  const side = { left: width * 0.1, right: width * 0.1 };
  return (
    <View
      ref={ref}
      collapsable={false}
      onLayout={onLayout}
      style={[styles.region, { width, maxWidth: width }]}
      testID="kudos-preview"
    >
      {template ? (
        <KudosTemplatePicture
          key={template.imageUrl}
          imageUrl={template.imageUrl}
          width={width}
          height={PICTURE_HEIGHT}
          retry={{ top: PHOTO_BOTTOM }}
          onReady={(ready) => onPictureReady(ready ? template.imageUrl : null)}
          capturable
          testID="kudos-preview-picture"
        />
      ) : (
        <View style={{ width, height: PICTURE_HEIGHT }} />
      )}
      {template ? (
        <Text
          style={[fontStyle(App.primaryFont, '600'), styles.heading, side]}
          testID="kudos-preview-heading"
        >
          {templateHeading(template, language)}
        </Text>
      ) : null}
      <Text
        style={[fontStyle(App.primaryFont, '700'), styles.name, side]}
        numberOfLines={1}
        testID="kudos-preview-name"
      >
        {recipient?.firstName ?? ''}
      </Text>
      <View style={[styles.avatar, { left: (width - 90) / 2 }]}>
        <KudosProfilePicture
          imageUrl={recipient?.profileImageUrl ?? null}
          size={90}
          capturable
          testID="kudos-preview-avatar"
        />
      </View>
    </View>
  );
});

/**
 * The absolute children add nothing to the height, so the 310 of the picture decides it, under the
 * cap of 400.
 */
const styles = StyleSheet.create({
  region: { maxHeight: 400, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  heading: { position: 'absolute', top: 5, color: INK, fontSize: 16, textAlign: 'center' },
  name: { position: 'absolute', top: 35, color: INK, fontSize: 20, textAlign: 'center' },
  avatar: { position: 'absolute', top: 70, width: 90, height: 90 },
});
