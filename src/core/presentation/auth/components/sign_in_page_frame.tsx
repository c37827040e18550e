import React, { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SharedTransitionView } from '@/core/presentation/common/shared_transition_view';
import { PrimaryButton } from '@/button';
import { SignInTopBar } from './sign_in_top_bar';

/** A white sign-in page whose content scrolls; taps on a button land while the keyboard is up. */
export function SignInPage({
  testID,
  top,
  contentStyle,
  children,
  over,
}: {
  testID: string;
  /** Drawn above the scrolled content, fixed. */
  top?: ReactNode;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn over the page after the scrolled content, such as a logo pinned to the bottom. */
  over?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {top}
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentStyle}
      >
        {children}
      </ScrollView>
      {over}
    </View>
  );
}

/** The tag under which the company logo stays put as the forgot and reset pages swap. */
export const BRAND_LOGO_TAG = 'brandLogo';

/**
 * How far apart a page sets its parts: the password pages sit close, the pair that resets a forgotten
 * password (which swap with the logo held still) sit wide.
 */
export type SignInSpacing = 'close' | 'wide';

const GAPS: Record<SignInSpacing, number> = { close: 16, wide: 32 };

const SpacingContext = createContext<SignInSpacing>('close');

/** The space between two parts of a framed sign-in page. */
export function SignInGap() {
  return <View style={{ height: GAPS[useContext(SpacingContext)] }} />;
}

export interface SignInMainAction {
  text: string;
  onTap: () => void;
  loading: boolean;
  testID: string;
  /** Dimmed and deaf to taps while true. */
  disabled?: boolean;
}

/**
 * A later sign-in page: the back bar, the logo at the top, the page's own parts, then its main button
 * and whatever goes below it.
 */
export function SignInPageFrame({
  testID,
  onBack,
  logo,
  logoTag,
  spacing,
  centred = false,
  action,
  below,
  children,
}: {
  testID: string;
  onBack: () => void;
  logo: ReactNode;
  /** The shared-transition tag under which the logo stays put as two pages swap. */
  logoTag?: string;
  spacing: SignInSpacing;
  /** Centres each part across the page instead of stretching it. */
  centred?: boolean;
  action: SignInMainAction;
  below?: ReactNode;
  children: ReactNode;
}) {
  const disabled = action.disabled ?? false;
  return (
    <SpacingContext.Provider value={spacing}>
      <SignInPage
        testID={testID}
        top={<SignInTopBar onBack={onBack} />}
        contentStyle={[
          styles.content,
          spacing === 'wide' ? styles.wide : styles.close,
          centred && styles.centre,
        ]}
      >
        {logoTag !== undefined ? (
          <SharedTransitionView sharedTransitionTag={logoTag} style={styles.centre}>
            {logo}
          </SharedTransitionView>
        ) : (
          <View style={styles.centre}>{logo}</View>
        )}
        {children}
        <SignInGap />
        <View
          style={[styles.action, disabled && styles.disabled]}
          pointerEvents={disabled ? 'none' : 'auto'}
          accessibilityState={{ disabled }}
        >
          <PrimaryButton
            onTap={action.onTap}
            text={action.text}
            width="100%"
            isLoading={action.loading}
            testID={action.testID}
          />
        </View>
        {below !== undefined ? (
          <>
            <SignInGap />
            {below}
          </>
        ) : null}
      </SignInPage>
    </SpacingContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingBottom: 32 },
  close: { paddingHorizontal: 24 },
  wide: { paddingHorizontal: 16 },
  centre: { alignItems: 'center' },
  action: { width: '100%' },
  disabled: { opacity: 0.4 },
});
