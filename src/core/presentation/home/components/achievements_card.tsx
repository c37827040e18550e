/*
 * Shows two streak tiles side by side in one home card. `AchievementsCard` reads the numbers from
 * the home state and passes them as text to `AchievementsCardItem`, which lays out an
 * `AchievementCard` for each. While the data is awaited, a separate placeholder component can
 * stand in for the card.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { useLocalizations } from '@/gen_l10n/localizations';
import { GradientText } from '@/core/presentation/common/gradient_text';
import { textStyles } from '@/core/presentation/common/text_styles';
import { HomeCubit } from '@/core/business/home_cubit/home_cubit';
import { HomeCard } from './home_card';
import { AchievementsPlaceholder } from './home_placeholders';
import { AchievementLogo, BestIcon, FireIcon } from './home_pictures';

// Built once, at first use, from the colours current then.
let iconContainer: { backgroundColor: string; borderRadius: number } | undefined;
function achievementIconContainer() {
  // The mask drops the colour's own alpha and the OR puts 0x1a in its place, 26 of 255 or about a
  // tenth: 0xFF336699 becomes 0x1A336699. Since the object is kept, a later change of
  // `App.secondaryColor` does not reach it.
  iconContainer ??= {
    backgroundColor: argbToCss(((0x1a << 24) | (App.secondaryColor & 0xffffff)) >>> 0),
    borderRadius: 60,
  };
  return iconContainer;
}

interface AchievementCardProps {
  icon: ReactNode;
  value: string;
  label: string;
  /**
   * Draws the value and the label without their gradient; the layout stays the same.
   */
  isSkeleton: boolean;
  testID: string;
}

/**
 * The tile is one accessible element, read as label and value together, such as "Best streak: 12",
 * instead of as separate texts.
 */
export function AchievementCard({ icon, value, label, isSkeleton, testID }: AchievementCardProps) {
  return (
    <View style={styles.tile} testID={testID} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.iconCircle, achievementIconContainer()]}>{icon}</View>
      <View style={styles.gap4} />
      <GradientText
        text={value}
        style={{ ...textStyles.blackBoldPrimary24, fontSize: 28 }}
        gradient={App.linearGradient}
        maxLines={1}
        withoutGradient={isSkeleton}
      />
      <View style={styles.labelBox}>
        <GradientText
          text={label}
          style={textStyles.blackBoldPrimary14}
          gradient={App.linearGradient}
          maxLines={2}
          withoutGradient={isSkeleton}
        />
      </View>
    </View>
  );
}

/**
 * Takes finished strings and touches no state holder except for the localized texts, so it can be
 * drawn with any values. The current streak stands first and the best one second.
 */
export function AchievementsCardItem({
  best,
  current,
  isSkeleton,
}: {
  best: string;
  current: string;
  isSkeleton: boolean;
}) {
  const texts = useLocalizations();
  return (
    <HomeCard
      testID="achievements-card"
      icon={<AchievementLogo size={16} color={argbToCss(App.secondaryColor)} />}
      title={texts.yourStreak}
      content={
        <View style={styles.row}>
          <AchievementCard
            testID="response-streak"
            icon={<FireIcon size={40} />}
            value={current}
            label={texts.responseStreak}
            isSkeleton={isSkeleton}
          />
          <AchievementCard
            testID="best-streak"
            icon={<BestIcon size={40} />}
            value={best}
            label={texts.bestStreak}
            isSkeleton={isSkeleton}
          />
        </View>
      }
    />
  );
}

/** The current and best response streaks, as the server counts them. */
export function AchievementsCard() {
  // Subscribes to the home state, so the card redraws when new figures arrive. Absent
  // achievements, or an absent streak within them, show as 0 and not as an empty tile.
  const achievements = useBlocState(useBloc(HomeCubit)).quarterAchievements;
  return (
    <AchievementsCardItem
      best={String(achievements?.bestStreak ?? 0)}
      current={String(achievements?.dayStreak ?? 0)}
      isSkeleton={false}
    />
  );
}

/**
 * Draws the placeholder alone and reads no home state; it does not go through the `isSkeleton`
 * flag of the real card.
 */
export function AchievementsCardSkeleton() {
  return <AchievementsPlaceholder testID="achievements-skeleton" />;
}

/**
 * The tile's width of 150 less 16 of padding on both sides leaves 118, which is the width of
 * `labelBox`; change these together, or long labels will wrap short of the edge or run into the
 * padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  tile: {
    width: 150,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: 'rgba(125, 95, 255, 0.05)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 16,
    elevation: 2,
  },
  iconCircle: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', padding: 12 },
  gap4: { height: 4 },
  labelBox: { width: 118, alignItems: 'center' },
});
