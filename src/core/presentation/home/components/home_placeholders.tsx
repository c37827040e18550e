/*
 * Draws the shapes of the home tab's cards out of bones. The exported placeholders wrap their
 * shapes in SkeletonWrapper and hand it the test id. HomeCardBones is the frame shared by the
 * achievements and quarter placeholders, while PollBones draws a poll card and can also be used
 * without the wrapper. The bones are given the localized titles and labels, or the poll's own
 * question.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bone, BoneCircle, BoneText, SkeletonWrapper } from '@/core/presentation/common/skeleton_wrapper';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { PollModel } from '@/core/data/models/poll/poll_model';

/** The shape of a home card: its icon and title over the content's shapes. */
function HomeCardBones({ title, children }: { title: string; children: ReactNode }) {
  // The padding, corner radius, icon size, title size and gap, each 16, repeat those of HomeCard.
  // Change them together so that the shape keeps matching the card.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <BoneCircle size={16} />
        <BoneText text={title} fontSize={16} style={styles.title} />
      </View>
      <View style={styles.gap16} />
      {children}
    </View>
  );
}

/** The shape of a poll card: its question and one box per option, with the lines under them. */
export function PollBones({ poll, results }: { poll: PollModel; results: boolean }) {
  // The question becomes two bones, the whole text and then its first 30 characters, like a
  // shorter second line. A missing question gives empty texts and missing options give no boxes.
  // The boxes are 50 high, the height of a bar in PollResultBar. results only decides whether the
  // outline is left off.
  return (
    <View style={[styles.card, results ? null : styles.outlined]} testID="poll-bones">
      <BoneText text="Cadelo" fontSize={12} />
      <View style={styles.gap8} />
      <BoneText text={poll.question ?? ''} fontSize={16} />
      <BoneText text={(poll.question ?? '').slice(0, 30)} fontSize={16} />
      <View style={styles.gap16} />
      {(poll.options ?? []).map((option, i) => (
        <Bone key={i} width="100%" height={50} radius={10} style={styles.option} />
      ))}
      <BoneText text="Your response is completely anonymous" fontSize={12} />
    </View>
  );
}

/**
 * Passes results as false, so the placeholder has the outline that PollContainer also draws around
 * its card.
 */
export function PollPlaceholder({ poll, testID }: { poll: PollModel; testID: string }) {
  return (
    <SkeletonWrapper testID={testID}>
      <PollBones poll={poll} results={false} />
    </SkeletonWrapper>
  );
}

/**
 * The "5" is a sample digit for the streak number, so no achievement data is needed here.
 */
export function AchievementsPlaceholder({ testID }: { testID: string }) {
  const texts = useLocalizations();
  return (
    <SkeletonWrapper testID={testID}>
      <HomeCardBones title={texts.yourStreak}>
        <View style={styles.tiles}>
          {[texts.responseStreak, texts.bestStreak].map((label, i) => (
            <View key={i} style={styles.tile}>
              <BoneCircle size={56} />
              <BoneText text="5" fontSize={28} />
              <BoneText text={label} fontSize={14} />
            </View>
          ))}
        </View>
      </HomeCardBones>
    </SkeletonWrapper>
  );
}

/**
 * Only the number of entries in days matters: each gives one bone, and the strings are not drawn.
 * Repeated names do no harm because the key is the index, and an empty list leaves the row empty.
 */
export function QuarterPlaceholder({ days, testID }: { days: readonly string[]; testID: string }) {
  const texts = useLocalizations();
  return (
    <SkeletonWrapper testID={testID}>
      <HomeCardBones title={texts.yourResponse}>
        <View style={styles.days}>
          {days.map((day, i) => (
            <Bone key={i} width={44} height={66} radius={22} />
          ))}
        </View>
        <View style={styles.gap16} />
        <View style={styles.legend}>
          <BoneText text={texts.responded} fontSize={12} />
          <BoneText text={texts.notResponded} fontSize={12} />
        </View>
      </HomeCardBones>
    </SkeletonWrapper>
  );
}

/**
 * outlined is applied after card, so its radius of 20 replaces the 16. Its border width and radius
 * are those of PollContainer's card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: '#FFFFFF', padding: 16 },
  outlined: { borderWidth: 2, borderColor: '#EEEEEE', borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8 },
  option: { marginBottom: 8 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { width: 150, alignItems: 'center', padding: 16 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  legend: { flexDirection: 'row', justifyContent: 'space-between' },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
