// A view that glides from one page to the next when both carry the same tag (the sign-in pages' logo). The web
// has a twin of this file without the glide: the animation library does not draw shared transitions there.
import Animated from 'react-native-reanimated';

export const SharedTransitionView = Animated.View;
