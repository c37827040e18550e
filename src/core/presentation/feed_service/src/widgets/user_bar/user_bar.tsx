/*
 * Draws a post's header and routes the choices of its menu. `showsPostMenu` decides whether the
 * button exists, `postMenuEntries` builds the labels when it is pressed, and `onSelected`
 * recognises the chosen label by comparing it with the same localized texts. Delete goes through a
 * dialog, Update through the registered composer, and pinning straight to the owner's callback.
 * The header changes no post itself: the outcomes leave through the callbacks in its props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBloc, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { PrimaryProfileCubit } from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { UserBarTheme } from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { showDeleteActivityDialog } from '@/core/presentation/feed_service/src/widgets/dialogs/delete_dialogs';
import { Avatar } from './avatar';
import { HumanReadableTimestamp } from './human_readable_timestamp';
import { PostMenu } from './post_menu';
import { updateComposer, type UpdateMap } from './update_composer';
import { Username } from './username';

/** "Pin" is the same word in both languages. */
export const PIN_LABEL = 'Pin';

export interface UserBarProps {
  currentUser: CurrentUserModel;
  activity: Results;
  /**
   * May return nothing or a promise; `UserBar` awaits it either way before the composer's own
   * promise ends.
   */
  onUpdated: (update: UpdateMap) => Promise<void> | void;
  activitySubject?: unknown;
  activityId?: string;
  feedGroup?: string;
  onDelete: () => void;
  /**
   * Called for pinning and unpinning only; deletion and updating have callbacks of their own.
   */
  onMenuAction: (label: string) => void;
  hidePopUpMenuButton?: boolean;
  onUserTap: () => void;
}

/** Who may open a post's menu: its author and administrators. */
export function showsPostMenu(currentUser: CurrentUserModel, post: Results, hidden = false): boolean {
  // Hiding wins over both rights, so even an administrator gets no menu then.
  if (hidden) return false;
  // The author is recognised by comparing `ostraid` with the actor's id, not with an id inside the
  // actor's data.
  return currentUser.ostraid === post.actor.id || currentUser.isAdmin;
}

/** The post menu's entries, in order: Pin or Unpin for administrators on the main feed, then Delete and Update. */
export function postMenuEntries(
  currentUser: CurrentUserModel,
  post: Results,
  selfFeed: boolean,
  texts: AppLocalizations,
): string[] {
  // An administrator on the main feed gets three entries, for example Pin, Delete and Update on an
  // unpinned post. An author without that role, or anyone on the self feed, gets the last two. Who
  // may see the menu at all is not checked here but in `showsPostMenu`.
  const entries: string[] = [];
  // The entry names the action and not the state, so a pinned post offers Unpin.
  if (currentUser.isAdmin && !selfFeed) entries.push(post.isPinned ? texts.unpin : PIN_LABEL);
  entries.push(texts.deleteActivityTitle, texts.update);
  return entries;
}

function PushPin() {
  return (
    <Svg width={9} height={9} viewBox="0 0 24 24">
      <Path d="M16 9V4h1V2H7v2h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3z" fill="#7A8287" />
    </Svg>
  );
}

/** A post's header: pinned mark, author, position and time, and the post menu. */
export function UserBar(props: UserBarProps) {
  const { currentUser, activity, hidePopUpMenuButton = false } = props;
  const texts = useLocalizations();
  const theme = UserBarTheme.useOf();
  // `selfFeed` is read from this object when the menu opens, not when the header is drawn, so the
  // entries follow the feed mode of that moment.
  const feedCubit = useBloc(PrimaryFeedCubit);
  // A changed profile picture of the signed-in user shows at the next state of the profile.
  useBlocState(useBloc(PrimaryProfileCubit));
  const data = activity.actor.data;

  // Labels are the only link between an entry and its action. A new entry needs a label unlike the
  // others and a branch here; a label that matches no branch does nothing.
  const onSelected = (label: string) => {
    if (label === texts.deleteActivityTitle) {
      // `onDelete` is handed to the dialog and not called here. The dialog's promise is
      // deliberately not waited for, since nothing follows it.
      void showDeleteActivityDialog(props.onDelete);
    } else if (label === texts.update) {
      // The composer expects a callback that returns a promise, while `onUpdated` may return
      // nothing. The async wrapper satisfies both, and a rejection from `onUpdated` passes on to
      // the composer.
      updateComposer.open(activity, feedCubit, async (update) => {
        await props.onUpdated(update);
      });
    } else if (label === PIN_LABEL || label === texts.unpin) {
      // The label itself is passed on, so the receiver can tell Pin from Unpin by its text.
      props.onMenuAction(label);
    }
  };

  return (
    <View>
      {activity.isPinned ? (
        <View style={styles.pinnedRow} testID={`pinned-mark-${activity.id}`}>
          <PushPin />
          <View style={{ width: 2 }} />
          <Text style={[theme.timestampTextStyle, styles.pinnedText]}>Pinned</Text>
          <View style={{ width: 5 }} />
        </View>
      ) : null}
      <View style={styles.authorRow}>
        <Pressable
          onPress={props.onUserTap}
          style={styles.author}
          accessibilityRole="button"
          accessibilityLabel={data.fullName}
          testID={`post-author-${activity.id}`}
        >
          <View style={styles.avatar}>
            <Avatar imageUrl={data.profileImageUrl} size={50} />
          </View>
          <View style={styles.names}>
            <Username username={data.fullName} />
            {data.position !== '' ? (
              <Text numberOfLines={1} ellipsizeMode="tail" style={[fontStyle(App.secondaryFont, '400'), styles.position]}>
                {data.position}
              </Text>
            ) : null}
            <HumanReadableTimestamp timestamp={activity.time} />
          </View>
          <View style={{ flex: 1 }} />
        </Pressable>
        {showsPostMenu(currentUser, activity, hidePopUpMenuButton) ? (
          <PostMenu
            entries={() => postMenuEntries(currentUser, activity, feedCubit.selfFeed, texts)}
            onSelected={onSelected}
            testID={`post-menu-button-${activity.id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pinnedRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingTop: 4 },
  pinnedText: { fontSize: 9, lineHeight: 13.5, fontWeight: '600', letterSpacing: 0.6 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { margin: 8 },
  names: { flex: 9, margin: 8, justifyContent: 'center', alignItems: 'flex-start' },
  position: { fontSize: 12, color: '#6B7586' },
});
