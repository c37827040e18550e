import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Two sides in one place: when the side shown changes, the new one fades in where it stands while the
 * old one fades out over it, both over `duration`. The new side takes its own size at once. `side`
 * draws the first (true) or the second side; `leaving` tells the copy that is fading out, which should
 * carry no names of its own.
 */
export function CrossFade({
  showFirst,
  side,
  duration,
  style,
  testID,
}: {
  showFirst: boolean;
  side: (first: boolean, leaving: boolean) => React.ReactNode;
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(1));
  // The side fading out, drawn over the new one until the fade ends.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const shown = useRef(showFirst);

  useEffect(() => {
    if (shown.current === showFirst) return;
    setLeaving(shown.current);
    shown.current = showFirst;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [showFirst, duration, progress]);

  const fading = leaving !== null && leaving !== showFirst;
  const fadingOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={style} testID={testID}>
      {/* At rest no animated value is attached: a feed holds three of these per card, and an attached
          value costs every card a listener and a style pass on each draw. */}
      <Animated.View
        style={fading ? { opacity: progress } : null}
        testID={testID ? `${testID}-shown` : undefined}
      >
        {side(showFirst, false)}
      </Animated.View>
      {fading ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.leaving, { opacity: fadingOut }]}
          testID={testID ? `${testID}-leaving` : undefined}
        >
          {side(leaving, true)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
