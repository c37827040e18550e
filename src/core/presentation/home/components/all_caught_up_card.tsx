/*
 * Builds a HomeCard telling the user that no poll is waiting, greeting them by first name when the
 * signed-in state has one. It keeps no state of its own: the name is read from the AuthCubit
 * state, and a tap on the button goes straight to the caller through onViewResults. HomeCard
 * measures itself before it calls the background function, so the confetti is drawn at the card's
 * laid-out size.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { useLocalizations } from '@/gen_l10n/localizations';
import { PrimaryButton } from '@/button';
import { textStyles } from '@/core/presentation/common/text_styles';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { HomeCard } from './home_card';
import { ConfettiBackground, SwaggerIcon } from './home_pictures';

/** Shown when there is no open poll; leads to the closed polls. */
export function AllCaughtUpCard({ onViewResults }: { onViewResults: () => void }) {
  const texts = useLocalizations();
  // A state without a current user yields undefined here. An empty first name also gets the short
  // greeting, because the test below is for truthiness.
  const firstName = useBlocState(useBloc(AuthCubit)).currentUser?.firstName;
  // Without a name the greeting still reads as a sentence.
  const greeting = firstName ? `${texts.awesomeJob} ${firstName}! ` : `${texts.awesomeJob}! `;
  return (
    <HomeCard
      testID="all-caught-up-card"
      icon={<SwaggerIcon size={16} />}
      title={texts.allCaughtUp}
      background={(size) => <ConfettiBackground width={size.width} height={size.height} />}
      content={
        <View style={styles.column}>
          <Text style={textStyles.blackPrimary14}>{`${greeting}${texts.noPendingSurveys}`}</Text>
          <View style={styles.gap32} />
          <PrimaryButton
            onTap={onViewResults}
            text={texts.viewCadeloResults}
            width="100%"
            height={48}
            isLoading={false}
            testID="view-cadelo-results"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 4 },
  gap32: { height: 32 },
});
