/*
 * Shows a person's profile in a modal bottom sheet. showUserProfileDetails hands the sheet and its
 * drag handle to bottomSheetController; the sheet turns the actor's data into label and value
 * rows, and ProfileInfo draws each, putting in a notice where a value is missing. Nothing is
 * loaded here: the sheet shows the Actor it was given.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { bottomSheetController } from '@/config/utils/bottom_sheet_controller';
import type { Actor } from '@/core/presentation/feed/models/actor_model';
import { Avatar } from '@/core/presentation/feed_service/src/widgets/user_bar/avatar';
import { useLocalizations } from '@/gen_l10n/localizations';

/** A labelled line of a profile; an absent value says so, an empty one shows as an empty line. */
export function ProfileInfo({
  label,
  value,
  testID,
}: {
  label: string;
  value?: string | null;
  testID?: string;
}) {
  const texts = useLocalizations();
  // A plain truthiness test would turn '' into the notice as well; only undefined and null count
  // as missing.
  const missing = value === undefined || value === null;
  return (
    <View
      style={styles.info}
      testID={testID}
      accessibilityLabel={`${label} ${missing ? texts.informationNotAvailable : value}`}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: 4 }} />
      <Text
        style={[styles.value, { color: missing ? '#6B7586' : '#1D2129' }]}
        testID={testID ? `${testID}-value` : undefined}
      >
        {missing ? texts.informationNotAvailable : value}
      </Text>
    </View>
  );
}

/** The author sheet of a post, comment or reply author. */
export function UserProfileDetailsBottomSheet({ user }: { user: Actor }) {
  const texts = useLocalizations();
  // The hook renders the sheet again when the window changes, so its height follows a rotation:
  // 640 in a window 800 high.
  const { height } = useWindowDimensions();
  const data = user.data;
  // The third entry is the React key and the end of the testID, "email" giving profile-info-email;
  // labels change with the language, so they would not do. Location cannot be missing: join gives
  // '' for an empty list, which shows as an empty line.
  const rows: [string, string | undefined, string][] = [
    [texts.name, data.fullName, 'name'],
    [texts.email, data.email, 'email'],
    [texts.number, data.mobile, 'number'],
    [texts.department, data.department, 'department'],
    [texts.position, data.position, 'position'],
    // The service keeps the address as separate lines that read as one text.
    [texts.location, data.location.join(''), 'location'],
  ];
  return (
    <ScrollView
      style={{ height: height * 0.8 }}
      contentContainerStyle={styles.sheet}
      testID="user-profile-sheet"
    >
      <View style={styles.picture}>
        <Avatar imageUrl={data.profileImageUrl} size={150} />
      </View>
      <View style={{ height: 8 }} />
      <View style={{ padding: 8 }}>
        <View style={{ height: 8 }} />
        {rows.map(([label, value, key]) => (
          <ProfileInfo key={key} label={label} value={value} testID={`profile-info-${key}`} />
        ))}
      </View>
      <View style={{ height: 32 }} />
    </ScrollView>
  );
}

/**
 * Only draws the bar; dragging is not handled here.
 */
function DragHandle() {
  return (
    <View style={styles.handleRow}>
      <View style={styles.handle} />
    </View>
  );
}

/** Opens the author sheet as a draggable modal sheet; settles when it closes. */
export function showUserProfileDetails(user: Actor): Promise<void> {
  return bottomSheetController.show(<UserProfileDetailsBottomSheet user={user} />, <DragHandle />);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingVertical: 32 },
  picture: { alignItems: 'center' },
  info: { marginBottom: 16 },
  label: { fontSize: 12, color: '#6B7586', fontWeight: '400' },
  value: { fontSize: 14, fontWeight: '400' },
  handleRow: { alignItems: 'center', paddingTop: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#D9DEE3' },
});
