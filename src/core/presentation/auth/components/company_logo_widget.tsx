import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from '@/config/utils/app';
import { VelmoraLogo } from './velmora_logo';

export const COMPANY_LOGO_SIZE = 150;

/**
 * The stored company's logo from its address, through the image cache. The box keeps its size while
 * the picture loads; a picture that cannot be had gives way to the product logo, unreported.
 */
export function CompanyLogoWidget() {
  const uri = App.companyLogo.trim();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Without an address there is nothing to load; the picture would never report a failure.
  if (uri.length === 0 || failedUri === uri) {
    return (
      <VelmoraLogo width={COMPANY_LOGO_SIZE} height={COMPANY_LOGO_SIZE} testID="company-logo-fallback" />
    );
  }
  return (
    <View style={styles.box}>
      <Image
        source={{ uri }}
        contentFit="contain"
        cachePolicy="memory-disk"
        style={styles.box}
        onError={() => setFailedUri(uri)}
        testID="company-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: COMPANY_LOGO_SIZE, height: COMPANY_LOGO_SIZE },
});
