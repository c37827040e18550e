/*
 * Shows which days of the quarter the user responded to, as a row of pills above a legend.
 * YourQuarter takes the days from the home state and hands them to YourQuarterItem, which turns
 * each day's status into an ACTIVITY and draws it through DayIndicator and ActivityIndicator. The
 * legend uses the same ActivityIndicator, so its marks cannot drift from those of the days. While
 * data loads, QuarterSkeleton is drawn instead, with fixed labels and no cubit.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { useLocalizations } from '@/gen_l10n/localizations';
import { textStyles } from '@/core/presentation/common/text_styles';
import { HomeCubit } from '@/core/business/home_cubit/home_cubit';
import { QuarterStatus } from '@/core/data/models/poll/quarter_achievements';
import { HomeCard } from './home_card';
import { QuarterPlaceholder } from './home_placeholders';
import { CheckMark, CrossMark, DashMark, QuarterLogo } from './home_pictures';

/** The mark of one day of the response record. */
export enum ACTIVITY {
  /**
   * The enum must stay numeric and non-const: `ACTIVITY[activity]` maps the number back to its
   * name for the test id. This first member is 0 and therefore falsy, so compare with `===`
   * instead of testing for truth.
   */
  RESPONDED,
  NOT_RESPONDED,
  IN_PROGRESS,
  INVALID,
}

/**
 * The Record type makes the compiler ask for an entry whenever an activity is added. INVALID has
 * no fill because it is drawn as a grey ring.
 */
const FILL: Record<ACTIVITY, string | undefined> = {
  [ACTIVITY.RESPONDED]: '#33C759',
  [ACTIVITY.NOT_RESPONDED]: '#FF9E0D',
  [ACTIVITY.IN_PROGRESS]: '#9CA7AE',
  [ACTIVITY.INVALID]: undefined,
};

export function ActivityIndicator({ activity, isSkeleton }: { activity: ACTIVITY; isSkeleton: boolean }) {
  // A skeleton loses only the coloured fill; the circle and the mark inside it are still drawn.
  const fill = isSkeleton ? undefined : FILL[activity];
  return (
    <View
      testID={`activity-${ACTIVITY[activity]}`}
      style={[
        styles.circle,
        fill ? { backgroundColor: fill } : null,
        activity === ACTIVITY.INVALID ? styles.invalid : null,
      ]}
    >
      {activity === ACTIVITY.RESPONDED ? <CheckMark size={14} /> : null}
      {activity === ACTIVITY.NOT_RESPONDED ? <CrossMark size={14} /> : null}
      {activity === ACTIVITY.IN_PROGRESS ? <DashMark size={14} /> : null}
    </View>
  );
}

/**
 * One pill with the label above the mark. A label too wide for the pill is clipped on its single
 * line, and a day in progress gets a coloured border.
 */
export function DayIndicator({
  label,
  activity,
  isSkeleton,
}: {
  label: string;
  activity: ACTIVITY;
  isSkeleton: boolean;
}) {
  return (
    <View
      style={[styles.pill, activity === ACTIVITY.IN_PROGRESS ? styles.inProgress : null]}
      testID="day-indicator"
    >
      <Text style={styles.dayLabel} numberOfLines={1} ellipsizeMode="clip">
        {label}
      </Text>
      <ActivityIndicator activity={activity} isSkeleton={isSkeleton} />
    </View>
  );
}

/**
 * Takes its days as a prop, so it can be drawn without a HomeCubit. An empty list leaves the row
 * of days empty but keeps the legend. Days are keyed by position because labels may repeat or be
 * missing, and a falsy status counts as not responded.
 */
export function YourQuarterItem({
  days,
  isSkeleton,
}: {
  days: readonly QuarterStatus[];
  isSkeleton: boolean;
}) {
  const texts = useLocalizations();
  // The legend sits in a horizontal scroller whose content may grow: short texts spread the two
  // groups over the full width, long translations scroll sideways instead of being squeezed.
  return (
    <HomeCard
      testID="your-quarter"
      icon={<QuarterLogo size={16} />}
      title={texts.yourResponse}
      content={
        <View>
          <View style={styles.days}>
            {days.map((day, i) => (
              <DayIndicator
                key={i}
                label={day.day ?? ''}
                activity={day.status ? ACTIVITY.RESPONDED : ACTIVITY.NOT_RESPONDED}
                isSkeleton={isSkeleton}
              />
            ))}
          </View>
          <View style={styles.divider} />
          <View style={styles.gap} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.legend}>
            <View style={styles.legendGroup}>
              <ActivityIndicator activity={ACTIVITY.RESPONDED} isSkeleton={isSkeleton} />
              <Text style={[textStyles.greyPrimary12, styles.legendText]}>{texts.responded}</Text>
            </View>
            <View style={styles.legendGap} />
            <View style={styles.legendGroup}>
              <ActivityIndicator activity={ACTIVITY.NOT_RESPONDED} isSkeleton={isSkeleton} />
              <Text style={[textStyles.greyPrimary12, styles.legendText]}>{texts.notResponded}</Text>
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

/** The user's response days of the quarter, from the home state. */
export function YourQuarter() {
  // Subscribes to the home state, so a reload redraws the days. Until achievements have arrived,
  // the fallback is an empty list.
  const state = useBlocState(useBloc(HomeCubit));
  return <YourQuarterItem days={state.quarterAchievements?.quarterStatus ?? []} isSkeleton={false} />;
}

/**
 * The `false` has no effect on the drawing, since QuarterSkeleton passes on nothing but the
 * labels.
 */
const SKELETON_DAYS = ['Mon', 'Tue', 'Wed', 'Thu'].map((label) => new QuarterStatus(label, false));

export function QuarterSkeleton() {
  return <QuarterPlaceholder days={SKELETON_DAYS.map((d) => d.day ?? '')} testID="quarter-skeleton" />;
}

/**
 * The pill's radius of 99 exceeds half its width of 44, so its ends come out fully round.
 */
const styles = StyleSheet.create({
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  invalid: { borderWidth: 2, borderColor: '#D9D9D9' },
  pill: {
    width: 44,
    height: 68,
    borderRadius: 99,
    backgroundColor: '#F2F4F7',
    paddingHorizontal: 8,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  inProgress: { borderWidth: 2, borderColor: '#7D5FFF' },
  dayLabel: { color: '#000000', fontSize: 10, textAlign: 'center' },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  divider: { height: 2, backgroundColor: '#F3F4F6' },
  gap: { height: 16 },
  legend: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-between' },
  legendGroup: { flexDirection: 'row', alignItems: 'center' },
  legendText: { marginLeft: 4 },
  legendGap: { width: 16 },
});
