import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/bloc';
import { App } from '@/config/utils/app';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { textStyles } from '@/core/presentation/common/text_styles';
import type { ActivityDetailParams } from './home_navigation';

/**
 * Holds the post page's place on the stack until the full post page joins: it settles the pending
 * push message as that page does, and names the post it was opened for.
 */
export function PendingActivityDetailScreen({ route }: NativeStackScreenProps<Record<string, ActivityDetailParams>>) {
  const authCubit = useBloc(AuthCubit);
  const texts = useLocalizations();
  const { activity } = route.params;
  useEffect(() => authCubit.deeplinkGetInitialMessageEmpty(), [authCubit]);
  return (
    <View style={styles.page} testID="activity-detail-screen">
      <Pressable
        onPress={() => App.navigatorKey.canGoBack() && App.navigatorKey.goBack()}
        accessibilityRole="button"
        accessibilityLabel={texts.back}
        testID="activity-detail-back"
        style={styles.back}
      >
        <Text style={textStyles.fontPrimary12}>{texts.back}</Text>
      </Pressable>
      <Text style={textStyles.fontPrimary12} testID={`activity-detail-${activity.id}`}>
        {activity.id}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD', padding: 16 },
  back: { paddingVertical: 12 },
});
