/*
 * Draws one row of the recipient list and the placeholder shown in its stead during loading. The
 * row reads everything from the user it is given and hands that same object back through onTap,
 * keeping no state. Row and placeholder share the card and texts styles, so the margins, padding
 * and picture size stay the same when real rows replace the placeholders.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/config/utils/colors';
import { OstraUsersForKudos } from '@/core/data/models/feed/ostra_users_for_kudos';
import { BoneCircle, BoneText, SkeletonWrapper } from '@/core/presentation/common/skeleton_wrapper';
import { textStyles } from '@/core/presentation/common/text_styles';
import { KudosProfilePicture } from './kudos_pictures';

/** One colleague on the recipient page; a tap anywhere on the row picks them. */
export function KudosRecipientItem({
  user,
  onTap,
}: {
  user: OstraUsersForKudos;
  onTap: (user: OstraUsersForKudos) => void;
}) {
  // Lower case serves both the visible handle and the testID: 'Dorvik-U102' gives
  // 'kudos-recipient-dorvik-u102'. The user passed to onTap keeps its id as it came.
  const handle = user.ostraId.toLowerCase();
  return (
    <Pressable
      onPress={() => onTap(user)}
      accessibilityRole="button"
      accessibilityLabel={`${user.firstName} ${user.lastName}`.trim()}
      testID={`kudos-recipient-${handle}`}
      style={styles.card}
    >
      <KudosProfilePicture imageUrl={user.profileImageUrl} size={30} />
      <View style={styles.texts}>
        <Text style={[textStyles.fontPrimary, styles.name]} numberOfLines={1}>
          {user.firstName}
        </Text>
        <Text style={[textStyles.greyPrimary12]} numberOfLines={1}>
          {handle}
        </Text>
      </View>
    </Pressable>
  );
}

// Texts of a name's, a full name's and a phone number's length, the last shown as the handle.
const SKELETON_USER = new OstraUsersForKudos('012 345 6789', 'Firstname', 'Firstname Lastname', null, 0);

/** The loading placeholder of one recipient row. */
export function KudosRecipientSkeleton() {
  // The bones are sized from sample texts, and the circle's 30 matches the picture of the real
  // row; change them together or the list shifts once loading ends.
  return (
    <SkeletonWrapper testID="kudos-recipient-skeleton">
      <View style={styles.card}>
        <BoneCircle size={30} />
        <View style={styles.texts}>
          <BoneText text={SKELETON_USER.firstName} fontSize={14} />
          <BoneText text={SKELETON_USER.ostraId} fontSize={12} />
        </View>
      </View>
    </SkeletonWrapper>
  );
}

/**
 * The flex of texts takes the width left beside the picture, which is what lets a long name be cut
 * to one line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    marginHorizontal: 15,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { marginLeft: 16, flex: 1 },
  name: { color: argbToCss(0xff1d2129), fontSize: 12.5, fontWeight: '600', letterSpacing: 0.1 },
});
