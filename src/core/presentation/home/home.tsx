import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CurrentUserModel } from '../../../quillmark/current_user_model';

export interface HomeParams {
  user: CurrentUserModel;
  /** Always 0; it has no effect. */
  index: number;
}

/** The signed-in home screen. */
export function Home({ user }: HomeParams) {
  return (
    <View style={styles.page} testID="home-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {user.firstName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600' },
});
