import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { DefaultProfileImage } from '@/core/presentation/common/default_profile_image';
import { Spinner } from '@/core/presentation/common/spinner';
import {
  newReloadToken,
  withReloadToken,
} from '@/core/presentation/feed_service/src/widgets/media/media_address';
import { ReloadView } from '@/core/presentation/feed_service/src/widgets/media/media_widget';
import { CapturableImage } from './capturable_image';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A colleague's round picture: a thin ring while it loads, the default picture without one or on failure.
 * `capturable`: drawn so that a capture of the region can draw it too.
 */
export function KudosProfilePicture({
  imageUrl,
  size,
  capturable = false,
  testID,
}: {
  imageUrl: string | null;
  size: number;
  capturable?: boolean;
  testID?: string;
}) {
  const [phase, setPhase] = useState<{ url: string | null; phase: Phase }>({
    url: imageUrl,
    phase: 'loading',
  });
  const current = phase.url === imageUrl ? phase.phase : 'loading';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (!imageUrl || current === 'failed') {
    return (
      <View style={[styles.clip, circle]} testID={testID}>
        <DefaultProfileImage scaling="cover" width={size} height={size} />
      </View>
    );
  }
  return (
    <View style={[styles.clip, circle]} testID={testID}>
      {capturable ? (
        <CapturableImage
          uri={imageUrl}
          fit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase({ url: imageUrl, phase: 'loaded' })}
          onError={() => setPhase({ url: imageUrl, phase: 'failed' })}
        />
      ) : (
        <Image
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase({ url: imageUrl, phase: 'loaded' })}
          onError={() => setPhase({ url: imageUrl, phase: 'failed' })}
        />
      )}
      {current === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Spinner size={size} strokeWidth={1} color={argbToCss(App.primaryColor)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A template picture in its box: centred, shrunk to the box when larger; a thin ring while it loads and
 * an empty box when it fails, or, where `retry` is asked for, the reload view. Reports when the picture
 * is on screen, since only then may it be captured; `capturable` draws it so that the capture can draw
 * it too.
 */
export function KudosTemplatePicture({
  imageUrl,
  width,
  height,
  topRadius = 0,
  retry,
  onReady,
  capturable = false,
  testID,
}: {
  imageUrl: string;
  width: number | `${number}%`;
  height: number;
  topRadius?: number;
  /**
   * A failed picture offers a reload, which asks for it again under a new address; the reload stands
   * below `top` of the box, clear of what is drawn over its upper part.
   */
  retry?: { top: number };
  onReady?: (ready: boolean) => void;
  capturable?: boolean;
  testID?: string;
}) {
  // The browser keeps a failed picture's answer for its address: a reload must ask under another one.
  const [token, setToken] = useState<string | null>(null);
  const address = token === null ? imageUrl : withReloadToken(imageUrl, token);
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url: address, phase: 'loading' });
  const current = phase.url === address ? phase.phase : 'loading';
  const onReadyRef = useRef(onReady);
  useEffect(() => {
    onReadyRef.current = onReady;
  });
  // A picture taken off the screen (the page loading again, another template) is no longer ready.
  useEffect(() => () => onReadyRef.current?.(false), []);
  const settle = (next: Phase) => {
    setPhase({ url: address, phase: next });
    onReady?.(next === 'loaded');
  };
  const box = { width, height, borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius };
  return (
    <View style={[styles.clip, box]} testID={testID} accessibilityState={{ busy: current === 'loading' }}>
      {current === 'failed' ? (
        retry ? (
          <View style={[StyleSheet.absoluteFill, { top: retry.top }]}>
            <ReloadView
              onReload={() => setToken(newReloadToken())}
              testID={testID ? `${testID}-reload` : 'kudos-reload'}
            />
          </View>
        ) : null
      ) : capturable ? (
        <CapturableImage
          key={address}
          uri={address}
          fit="scale-down"
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : (
        <Image
          key={address}
          source={{ uri: address }}
          contentFit="scale-down"
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
      {current === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Spinner size={32} strokeWidth={1} color={argbToCss(App.primaryColor)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
