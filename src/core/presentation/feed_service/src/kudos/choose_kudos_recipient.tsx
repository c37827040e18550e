/*
 * Shows a search field above a list of colleagues and moves the pager on when one is tapped. The
 * list and its status live in `KudosCubit`: mounting the page asks for the recommended users, and
 * typing asks for a search after a pause. The status then chooses between skeleton rows, a retry
 * screen and the list. The choice is stored in the cubit too, which is where the template page
 * reads it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { dismissFocusedWidget } from '@/config/utils/extensions/dismiss_focused_widget';
import type { OstraUsersForKudos } from '@/core/data/models/feed/ostra_users_for_kudos';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { SearchUsersNotFoundWidget } from '@/core/presentation/common/search_users_not_found_widget';
import { textStyles } from '@/core/presentation/common/text_styles';
import { useLocalizations } from '@/gen_l10n/localizations';
import { KudosCubit } from './cubit/kudos_cubit';
import { KudosStateStatus } from './cubit/kudos_state';
import type { KudosPagerController } from './kudos_pager_controller';
import { KudosRecipientItem, KudosRecipientSkeleton } from './kudos_recipient_item';
import { KudosTopBar } from './kudos_top_bar';

/** A search runs once the field has been left alone this long. */
export const KUDOS_SEARCH_DEBOUNCE_MS = 500;

/** The first kudos page: the colleague who receives the kudos. */
export function ChooseKudosRecipient({
  controller,
  onClose,
}: {
  controller: KudosPagerController;
  onClose: () => void;
}) {
  const texts = useLocalizations();
  // The search area takes 9% of the window's height, 72 on a window 800 high, and follows a
  // rotation.
  const { height } = useWindowDimensions();
  const cubit = useBloc(KudosCubit);
  const state = useBlocState(cubit);
  const [query, setQuery] = useState('');
  // The same text as `query`, kept where the timer can read it when it fires; the callback would
  // otherwise hold the `query` of the render that started it.
  const queryRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The cleanup cancels a waiting search, so none starts once the page is gone.
  useEffect(() => {
    void cubit.getRecommendedUsers();
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [cubit]);

  // At most one search waits at a time. With keys at 0, 200 and 400 ms, the first two timers are
  // cancelled and one search runs at 900 ms.
  const restartTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // An emptied field is searched as well, with an empty string; blanks alone are trimmed to
      // the same.
      void cubit.searchUsersForKudos(queryRef.current.trim());
    }, KUDOS_SEARCH_DEBOUNCE_MS);
  };

  const choose = (user: OstraUsersForKudos) => {
    // The recipient is stored before the page turns, so the next page has one to show in its
    // preview and to let "Next" through.
    cubit.onChooseRecipient(user);
    dismissFocusedWidget();
    controller.nextPage();
  };

  let body: React.ReactNode;
  if (state.status === KudosStateStatus.getOstraUsersForKudosLoading) {
    body = (
      <View testID="kudos-recipients-loading">
        <KudosRecipientSkeleton />
        <KudosRecipientSkeleton />
        <KudosRecipientSkeleton />
      </View>
    );
  } else if (state.status === KudosStateStatus.getOstraUsersForKudosFailed) {
    body = <PleaseTryAgainScreen onTap={() => void cubit.getRecommendedUsers()} />;
  } else if (state.ostraUsersForKudos.length === 0) {
    // An empty list counts as "not found" only when something is typed. With an empty field the
    // area stays blank, so nothing is said about a search that was not made.
    body = query !== '' ? <SearchUsersNotFoundWidget query={query} /> : null;
  } else {
    // Both ids go into the key, so users who share one of them still get separate rows.
    body = (
      <FlatList
        data={state.ostraUsersForKudos}
        keyExtractor={(user) => `${user.id}:${user.ostraId}`}
        renderItem={({ item }) => <KudosRecipientItem user={item} onTap={choose} />}
        keyboardShouldPersistTaps="handled"
        testID="kudos-recipients"
      />
    );
  }

  return (
    <View style={styles.page} testID="choose-kudos-recipient">
      <KudosTopBar title={texts.selectKudosRecipient} onBack={onClose}>
        <View style={[styles.searchArea, { height: height * 0.09 }]}>
          <View style={styles.searchCard}>
            <TextInput
              value={query}
              onChangeText={(text) => {
                // The ref is written before the timer starts, so the search sees this key. Caret
                // moves restart the timer too, through `onSelectionChange`: moving the caret puts
                // off a waiting search, and with none waiting it searches again for the same text.
                queryRef.current = text;
                setQuery(text);
                restartTimer();
              }}
              onSelectionChange={restartTimer}
              placeholder={texts.searchColleague}
              placeholderTextColor="#9E9E9E"
              accessibilityLabel={texts.searchColleague}
              testID="kudos-recipient-search"
              style={[textStyles.blackPrimary14, styles.searchField]}
              numberOfLines={1}
              autoCorrect={false}
            />
          </View>
        </View>
      </KudosTopBar>
      <Pressable style={styles.body} onPress={dismissFocusedWidget} accessible={false}>
        {body}
      </Pressable>
    </View>
  );
}

/**
 * The card's shadow is given twice because iOS draws the `shadow` values and Android draws
 * `elevation`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchArea: { paddingHorizontal: 15, justifyContent: 'center' },
  searchCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingHorizontal: 16,
    justifyContent: 'center',
    flex: 1,
    marginVertical: 6,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  searchField: { borderWidth: 0, paddingVertical: 0 },
  body: { flex: 1 },
});
