// The browser shrinks its view for an on-screen keyboard and keeps the focused field in sight, so the web
// needs neither the keyboard controller nor its animation library, which would otherwise load with the first
// page.
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAvoidingFrame({
  style,
  children,
}: {
  behavior?: 'padding';
  automaticOffset?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
