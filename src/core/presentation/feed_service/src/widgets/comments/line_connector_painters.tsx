import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { argbToCss } from '@/config/utils/colors';

/** The blue-grey both thread lines are drawn in. */
export const THREAD_LINE_COLOR = 0xffeceff1;

/**
 * The thread line down a comment's avatar column: from 10 pixels below the row's top to 10 pixels past
 * its bottom, so it reaches into the next row.
 */
export function CommentLineConnectorPainter({ color, height }: { color: number; height: number }) {
  if (height <= 0) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { height: height + 10 }]}>
      <Svg width={40} height={height + 10} style={styles.visible}>
        <Line
          x1={25.5}
          y1={height + 10}
          x2={25.5}
          y2={10}
          stroke={argbToCss(color)}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

// The curve's own space starts 40 to the left of and 15 above the reply; the drawing box is moved by
// the same amount, so the path is written with that offset added.
const REPLY_DX = 40;
const REPLY_DY = 15;

/** The curve from the thread line to a reply's avatar. */
export function CommentReplyLineConnectorPainter({ color }: { color: number }) {
  const p = (x: number, y: number) => `${x + REPLY_DX} ${y + REPLY_DY}`;
  const d = `M${p(-14.5, -15)} C${p(-15, 10)} ${p(20, 20)} ${p(25, 5)}`;
  return (
    <View pointerEvents="none" style={[styles.replyLayer]}>
      <Svg width={80} height={40} style={styles.visible}>
        <Path d={d} stroke={argbToCss(color)} strokeWidth={2.5} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, width: 40 },
  replyLayer: { position: 'absolute', left: -REPLY_DX, top: -REPLY_DY, width: 80, height: 40 },
  visible: { overflow: 'visible' },
});
