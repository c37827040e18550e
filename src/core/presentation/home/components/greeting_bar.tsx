/*
 * Draws a fixed-height bar with the greeting as gradient text filling the left and the company
 * logo in a square box on the right. The caller supplies the finished greeting and picks the box
 * size through narrowLogo; the gradient comes from App.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from '@/config/utils/app';
import {
  CompanyLogoWidget,
  COMPANY_LOGO_SIZE,
} from '@/core/presentation/auth/components/company_logo_widget';
import { GradientText } from '@/core/presentation/common/gradient_text';
import { textStyles } from '@/core/presentation/common/text_styles';

/**
 * Side lengths of the logo's box. The chosen one also goes into the box's test id, such as
 * home-logo-box-50, so changing a value changes that id.
 */
const NARROW_LOGO_BOX = 50;
const WIDE_LOGO_BOX = 80;

/** "Hi" and the first name in the company gradient, and the company logo on the right. */
export function GreetingBar({ greeting, narrowLogo }: { greeting: string; narrowLogo: boolean }) {
  const box = narrowLogo ? NARROW_LOGO_BOX : WIDE_LOGO_BOX;
  // The logo is drawn at its full size and scaled into the box, so the picture stays sharp.
  const scale = box / COMPANY_LOGO_SIZE;
  // A scale transform changes the drawing but not the layout, so the inner view keeps its unscaled
  // size. Scaling works about the view's centre, and the box centres its child, so the reduced
  // logo lands in the middle of the box.
  return (
    <View style={styles.bar}>
      <View
        style={styles.title}
        accessibilityRole="header"
        accessibilityLabel={greeting}
        testID="home-greeting"
      >
        <GradientText
          text={greeting}
          style={{ ...textStyles.blackBoldPrimary24, fontSize: 24 }}
          gradient={App.linearGradient}
          maxLines={1}
        />
      </View>
      <View style={[styles.logoBox, { width: box, height: box }]} testID={`home-logo-box-${box}`}>
        <View style={{ transform: [{ scale }] }}>
          <CompanyLogoWidget />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 72,
    backgroundColor: '#FFFFFF',
    paddingLeft: 16,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1,
    shadowColor: 'rgba(0, 0, 0, 0.1)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    zIndex: 1,
  },
  title: { flex: 1, overflow: 'hidden' },
  logoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
