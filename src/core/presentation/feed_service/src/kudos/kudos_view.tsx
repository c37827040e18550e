import React, { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { serviceLocator } from '@/di';
import { ChooseKudosRecipient } from './choose_kudos_recipient';
import { ChooseKudosTemplate } from './choose_kudos_template';
import { KudosCubit } from './cubit/kudos_cubit';
import type { KudosViewResult } from './kudos_result';
import { KUDOS_PAGE_MOVE_MS, KudosPagerController } from './kudos_pager_controller';

export interface KudosViewProps {
  /** A new controller standing at the first page; the view makes one when none is given. */
  pagerController?: KudosPagerController;
  /** Called once: with the four choices when the picture has been rendered, with nothing otherwise. */
  onClose: (result?: KudosViewResult) => void;
}

function KudosPager({
  controller,
  onClose,
}: {
  controller: KudosPagerController;
  onClose: KudosViewProps['onClose'];
}) {
  const { width } = useWindowDimensions();
  // Only the page shown is built; during a move both are, and the one left is discarded afterwards.
  const [built, setBuilt] = useState<number[]>([controller.page]);
  const [offset] = useState(() => new Animated.Value(controller.page));

  useEffect(() => {
    let settle: ReturnType<typeof setTimeout> | undefined;
    const remove = controller.addListener((from, to) => {
      setBuilt([from, to]);
      Animated.timing(offset, {
        toValue: to,
        duration: KUDOS_PAGE_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
      // Discarded on the clock rather than on the animation's end, which an interrupted move never reports.
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => setBuilt([controller.page]), KUDOS_PAGE_MOVE_MS);
    });
    return () => {
      remove();
      if (settle) clearTimeout(settle);
    };
  }, [controller, offset]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  const pages = [
    <ChooseKudosRecipient key="recipient" controller={controller} onClose={() => onClose()} />,
    <ChooseKudosTemplate key="template" controller={controller} onDone={(result) => onClose(result)} />,
  ];
  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.track, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, index) => (
          <View key={index} style={{ width }}>
            {built.includes(index) ? page : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The kudos flow: the recipient page, then the template page, on a pager that does not swipe. */
export function KudosView({ pagerController, onClose }: KudosViewProps) {
  const [controller] = useState(() => pagerController ?? new KudosPagerController());
  const [blocs] = useState(() => [
    provide(KudosCubit, () => new KudosCubit(serviceLocator(PrimaryFeedRepo))),
  ]);
  const closed = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  // Whatever closes the flow first decides its result; later closes are ignored.
  const [close] = useState(() => (result?: KudosViewResult) => {
    if (closed.current) return;
    closed.current = true;
    onCloseRef.current(result);
  });

  // The system back leaves the whole flow from either page; the top bar's arrow only steps back.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  return (
    <BlocProvider blocs={blocs}>
      <View style={styles.page} testID="kudos-view">
        <KudosPager controller={controller} onClose={close} />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  clip: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});
