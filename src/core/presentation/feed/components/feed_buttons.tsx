/*
 * Provides two floating controls for a feed page: a button that returns the list to its top, and a
 * plus button that unfolds into two actions. Both are built from the same gradient disc and white
 * vector icon. The host decides when the first is visible and supplies what each tap does, while
 * the fade and the open state are kept here. Both place themselves absolutely, so they take their
 * corners from the parent they are put in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { textStyles } from '@/core/presentation/common/text_styles';
import { useLocalizations } from '@/gen_l10n/localizations';

/**
 * Uses only the first two colours of the app's gradient, so that gradient must have at least two;
 * further ones have no effect here.
 */
function gradientColours(): [string, string] {
  return [argbToCss(App.linearGradient.colors[0]), argbToCss(App.linearGradient.colors[1])];
}

/**
 * A radius of half the size makes the circle, 20 for a disc of 40, and `overflow: 'hidden'` cuts
 * the square gradient to it. The gradient runs from the top left corner to the bottom right.
 */
function GradientDisc({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={gradientColours()}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      {/* Its own layer above the gradient: the web paints a positioned gradient over plain siblings. */}
      <View style={styles.discContent}>{children}</View>
    </View>
  );
}

/**
 * Scales a path drawn on a 24 by 24 grid to `size`: at the default 22 each unit becomes about 0.92
 * points, at 26 about 1.08.
 */
function Icon({ d, size = 22 }: { d: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * This path and the four below are drawn for the 24 by 24 view box in `Icon`; one made for another
 * grid would come out cropped or at the wrong size.
 */
const ARROW_UP = 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z';
const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';
const CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const HISTORY =
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z';
const WRITE =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

/** The round button that takes the list back to its top; fades with `visible` and is gone while hidden. */
export function ScrollUpButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  const texts = useLocalizations();
  // The initialiser function runs once, so every render shares one animated value. It starts at
  // its final opacity, so the first appearance does not fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Faded out completely: the button is gone until it is asked for again.
  const [gone, setGone] = useState(!visible);
  // Each change of `visible` starts a new fade from the opacity reached so far, so turning back
  // halfway does not jump.
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 450, useNativeDriver: false });
    run.start(({ finished }) => {
      // A stopped animation reports `finished` as false. Without this check, a fade-out cut short
      // by `visible` turning true again would still mark the button as gone.
      if (finished) setGone(!visible);
    });
    return () => run.stop();
  }, [visible, opacity]);
  // `visible` alone brings the button back in the same render, before the effect has run. After a
  // completed fade-in `gone` is false, which keeps the button mounted through the fade-out until
  // that ends.
  const shown = visible || !gone;
  // Has to stay below the hooks, since React needs the same hooks to run on every render, hidden
  // or not.
  if (!shown) return null;
  const label = texts.localeName === 'ms' ? 'Ke atas' : 'Scroll to top';
  return (
    <Animated.View style={[styles.scrollUp, { opacity }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="scroll-up-button"
        style={styles.scrollUpButton}
      >
        <GradientDisc size={40}>
          <Icon d={ARROW_UP} />
        </GradientDisc>
      </Pressable>
    </Animated.View>
  );
}

/** The plus button that opens "My posts" and "Create"; open, it dims the page behind. */
export function FeedSpeedDial({ onMyPosts, onCreate }: { onMyPosts: () => void; onCreate: () => void }) {
  const texts = useLocalizations();
  const [open, setOpen] = useState(false);
  // Wraps an action so that the dial is told to close before the action runs, and is not left open
  // behind whatever the action brings up.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  // Used both for the dimmed area and for the main button while open, as either one closes the
  // dial.
  const closeLabel = texts.localeName === 'ms' ? 'Tutup' : 'Close';
  const openLabel = texts.localeName === 'ms' ? 'Buka menu' : 'Open menu';
  return (
    <>
      {open ? (
        <Pressable
          style={styles.dim}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID="speed-dial-barrier"
        />
      ) : null}
      <View style={styles.dial} pointerEvents="box-none">
        {open ? (
          <View style={styles.actions}>
            <DialAction
              label={texts.myPosts}
              icon={HISTORY}
              onTap={choose(onMyPosts)}
              testID="speed-dial-my-posts"
            />
            <DialAction
              label={texts.create}
              icon={WRITE}
              onTap={choose(onCreate)}
              testID="speed-dial-create"
            />
          </View>
        ) : null}
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={open ? closeLabel : openLabel}
          accessibilityState={{ expanded: open }}
          testID="speed-dial"
        >
          <GradientDisc size={56}>
            <Icon d={open ? CLOSE : PLUS} size={26} />
          </GradientDisc>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The label and the disc share one pressable, so a tap on the text works like a tap on the icon.
 */
function DialAction({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[textStyles.whiteBoldPrimary12, styles.actionLabel]}>{label}</Text>
      <GradientDisc size={40}>
        <Icon d={icon} />
      </GradientDisc>
    </Pressable>
  );
}

/**
 * The two controls sit in opposite bottom corners, 15 from the side and 18 up. The scroll button
 * is 48 wide around a disc of 40, which leaves a ring of 4. `dim` fills the parent and is rendered
 * before the dial, so the dial stays above it and can be tapped.
 */
const styles = StyleSheet.create({
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  discContent: { alignItems: 'center', justifyContent: 'center' },
  scrollUp: { position: 'absolute', left: 15, bottom: 18 },
  scrollUpButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#7D5FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dial: { position: 'absolute', right: 15, bottom: 18, alignItems: 'flex-end' },
  actions: { marginBottom: 12, alignItems: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, marginRight: 8 },
  actionLabel: { marginRight: 12 },
});
