import { useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * The turn of an emoji button, the composer's and the comment bar's alike: a springy full turn while the
 * panel opens, and straight again the moment it closes. `rotation` goes to the icon's `rotate`.
 */
export function useEmojiToggle() {
  const [angle] = useState(() => new Animated.Value(0));
  return useMemo(() => {
    const reset = () => {
      angle.stopAnimation();
      angle.setValue(0);
    };
    return {
      rotation: angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
      /** Called as the button is tapped, with whether the tap opens the panel. */
      spin(opening: boolean) {
        if (!opening) {
          reset();
          return;
        }
        Animated.timing(angle, {
          toValue: 1,
          duration: 1000,
          easing: Easing.out(Easing.elastic(1)),
          useNativeDriver: false,
        }).start();
      },
      reset,
    };
  }, [angle]);
}
