import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextLayoutLine,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { argbToCss, type LinearGradientColors } from '@/config/utils/colors';
import { useSvgId } from './use_svg_id';

interface Props {
  text: string;
  style: TextStyle;
  gradient: LinearGradientColors;
  maxLines: number;
  withoutGradient?: boolean;
}

/**
 * A text whose glyphs are painted with a gradient laid over the text's own box. The plain text is
 * laid out first (invisibly) so wrapping, line limit and size stay those of an ordinary text; the
 * gradient glyphs are then drawn line by line on top of it.
 */
export function GradientText({ text, style, gradient, maxLines, withoutGradient = false }: Props) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [lines, setLines] = useState<readonly TextLayoutLine[] | null>(null);
  const fillId = useSvgId('gradientTextFill');
  if (withoutGradient) {
    return (
      <Text style={[style, styles.centred]} numberOfLines={maxLines}>
        {text}
      </Text>
    );
  }
  const flat = StyleSheet.flatten(style);
  const fontSize = flat.fontSize ?? 14;
  const onLayout = (e: LayoutChangeEvent) => setBox(e.nativeEvent.layout);
  // Where the platform reports no lines (the web), the text is drawn as one centred line.
  const drawn = lines ?? [
    { text, x: 0, y: 0, width: box?.width ?? 0, height: box?.height ?? fontSize, ascender: fontSize * 0.8 },
  ];
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={text}>
      <Text
        style={[style, styles.centred, styles.hidden]}
        numberOfLines={maxLines}
        onLayout={onLayout}
        onTextLayout={(e) => setLines(e.nativeEvent.lines.slice(0, maxLines))}
        importantForAccessibility="no-hide-descendants"
      >
        {text}
      </Text>
      {box ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={box.width}
          height={box.height}
          testID="gradient-text-paint"
        >
          <Defs>
            <LinearGradient
              id={fillId}
              x1="0"
              y1="0"
              x2={box.width}
              y2={box.height}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={argbToCss(gradient.colors[0])} />
              <Stop offset="1" stopColor={argbToCss(gradient.colors[1])} />
            </LinearGradient>
          </Defs>
          {drawn.map((line, i) => (
            <SvgText
              key={i}
              x={line.x + line.width / 2}
              y={line.y + (line.ascender ?? fontSize * 0.8)}
              textAnchor="middle"
              fill={`url(#${fillId})`}
              fontSize={fontSize}
              fontFamily={flat.fontFamily}
              fontWeight={flat.fontWeight}
              letterSpacing={flat.letterSpacing}
            >
              {line.text.replace(/\n$/, '')}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  hidden: { opacity: 0 },
});
