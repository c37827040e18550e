import { Image } from 'expo-image';
import React, { useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { networkImageCacheKey, networkImageCacheRevision } from '@/config/utils/network_image_cache';
import { DefaultProfileImage } from '@/core/presentation/common/default_profile_image';

function useCacheRevision(): number {
  return useSyncExternalStore(
    (onChange) => networkImageCacheRevision.addListener(onChange),
    () => networkImageCacheRevision.value,
  );
}

/** A user's round picture: the address's picture once it has loaded, the default picture until then. */
export function Avatar({ imageUrl, size }: { imageUrl?: string | null; size: number }) {
  useCacheRevision();
  const address = imageUrl ?? '';
  // The address whose picture is on screen; a new address keeps the old picture until its own is ready.
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const hasPicture = address !== '' && failed !== address;
  // The same element while the address stays: the web's image reads its box on every drawing, so a drawing
  // of the avatar for its own load would force a layout of the page in the middle of a list's frame.
  const cacheKey = networkImageCacheKey(address);
  const picture = useMemo(
    () =>
      hasPicture ? (
        <Image
          source={{ uri: address, cacheKey }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setShown(address)}
          onError={() => setFailed(address)}
          testID="avatar-picture"
        />
      ) : null,
    [address, cacheKey, hasPicture],
  );
  return (
    <View style={[styles.clip, circle]} testID="avatar">
      {shown !== address || !hasPicture ? (
        <View style={StyleSheet.absoluteFill}>
          <DefaultProfileImage scaling="cover" width={size} height={size} />
        </View>
      ) : null}
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
