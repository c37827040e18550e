import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/bloc';
import { App } from '@/config/utils/app';
import { CollapsibleText, TrimMode } from '@/config/utils/collapsible_text/collapsible_text';
import { fontStyle } from '@/config/utils/fonts';
import { LinkPreview } from '@/config/utils/link_preview/link_preview';
import { openLink } from '@/config/utils/link_preview/open_link';
import { useLivePost } from '@/core/presentation/feed/components/use_live_post';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { PrimaryFeedStateStatus } from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Attachment } from '@/core/presentation/feed/models/attachment';
import type { Like, Results } from '@/core/presentation/feed/models/post_model';
import { StringX } from '@/core/presentation/feed_service/src/utils/string_x';
import { GalleryPreview } from '@/core/presentation/feed_service/src/widgets/media/gallery_preview';
import { CrossFade } from '@/core/presentation/feed_service/src/widgets/cross_fade';
import { Avatar } from '@/core/presentation/feed_service/src/widgets/user_bar/avatar';
import type { UpdateMap } from '@/core/presentation/feed_service/src/widgets/user_bar/update_composer';
import { UserBar } from '@/core/presentation/feed_service/src/widgets/user_bar/user_bar';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import {
  HeartLikedPicture,
  LikeTextPicture,
  MessageTextPicture,
  MessageTextYellowPicture,
} from './card_pictures';
import { likedByText, likerHeads } from './liked_by';

export interface ActivityWidgetProps {
  currentUser: CurrentUserModel;
  /** The author's first designation, "" when none; carried to the header, not shown. */
  designation: string;
  rankingPopularity: number;
  onUpdated: (update: UpdateMap) => Promise<void> | void;
  likeCount: number;
  isLiked: boolean;
  latestLikes: readonly Like[];
  activitySubject?: unknown;
  activity: Results;
  handleKey?: string;
  nameKey?: string;
  /** Tap on the header and body, or on the comment icon. */
  onActivityTap: (context: unknown, post: Results) => void;
  feedGroup?: string;
  /** "Yes" in the post menu's delete dialog. */
  onDelete: () => void;
  onLikersTap: () => void;
  /** Tap on the heart, after its pulse. */
  onLikeTap: () => void;
  /** Awaited; without it the translation link is not shown. */
  onTranslate?: () => Promise<void>;
  /** "Pin" or "Unpin" chosen in the post menu. */
  onMenuAction: (label: string) => void;
  onUserTap: () => void;
}

const SOFT_SHADOW = '#F1F3F5';
const TRANSLATION_FADE_MS = 550;
const COMMENT_ICON_FADE_MS = 550;
const LIKED_BY_FADE_MS = 350;

export { sharedPost } from '@/core/presentation/feed/components/use_live_post';

/** The card is being deleted while the feed deletes this very post. */
function isBeingDeleted(
  status: PrimaryFeedStateStatus,
  current: Results | undefined,
  post: Results,
): boolean {
  return status === PrimaryFeedStateStatus.deletingActivity && current?.id === post.id;
}

/** One post of the feed: header, body and footer; every action goes out through a callback. */
export function ActivityWidget(props: ActivityWidgetProps) {
  const feedCubit = useBloc(PrimaryFeedCubit);
  // Selected, so that a state about another post does not redraw this card.
  const deleting = useBlocSelector(feedCubit, (s) =>
    isBeingDeleted(s.status, s.currentActivity, props.activity),
  );
  // A card whose post is already being deleted starts neither a second deletion nor a like. Kept stable,
  // so that a redraw of the card for its like count leaves the header alone.
  const { activity, onDelete, onLikeTap } = props;
  const notDeleting = useCallback(
    () => !isBeingDeleted(feedCubit.state.status, feedCubit.state.currentActivity, activity),
    [feedCubit, activity],
  );
  const guardedDelete = useCallback(() => {
    if (notDeleting()) onDelete();
  }, [notDeleting, onDelete]);
  const guardedLike = useCallback(() => {
    if (notDeleting()) onLikeTap();
  }, [notDeleting, onLikeTap]);
  return (
    <View
      style={{ opacity: deleting ? 0.4 : 1 }}
      pointerEvents={deleting ? 'none' : 'auto'}
      testID={`activity-${props.activity.id}`}
      accessibilityState={{ disabled: deleting, busy: deleting }}
    >
      <ActivityItem
        {...props}
        feedGroup="timeline_shared"
        handleKey="handle"
        nameKey="fullName"
        onDelete={guardedDelete}
        onLikeTap={guardedLike}
      />
    </View>
  );
}

/** The card frame: header and body as one tap area, then the footer. */
export function ActivityItem(props: ActivityWidgetProps) {
  const texts = useLocalizations();
  const post = props.activity;
  const { onActivityTap } = props;
  const open = useCallback(() => onActivityTap(undefined, post), [onActivityTap, post]);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={open}
        style={({ pressed }) => [pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`${texts.localeName === 'ms' ? 'Buka paparan' : 'Open post'} ${post.actor.data.fullName}`}
        testID={`activity-open-${post.id}`}
      >
        <ActivityHeader
          currentUser={props.currentUser}
          activity={post}
          onUpdated={props.onUpdated}
          activitySubject={props.activitySubject}
          feedGroup={props.feedGroup}
          onDelete={props.onDelete}
          onMenuAction={props.onMenuAction}
          onUserTap={props.onUserTap}
        />
        <ActivityContent activity={post} onTranslate={props.onTranslate} />
      </Pressable>
      <ActivityFooter
        currentUser={props.currentUser}
        activity={post}
        onLikeTap={props.onLikeTap}
        onLikersTap={props.onLikersTap}
        onOpenDetail={open}
        likeCount={props.likeCount}
        isLiked={props.isLiked}
        latestLikes={props.latestLikes}
      />
    </View>
  );
}

// The header and body hold their own subscriptions and snapshot, so a like redraws only the footer.
export const ActivityHeader = memo(function ActivityHeader(
  props: Pick<
    ActivityWidgetProps,
    | 'currentUser'
    | 'activity'
    | 'onUpdated'
    | 'activitySubject'
    | 'feedGroup'
    | 'onDelete'
    | 'onMenuAction'
    | 'onUserTap'
  > & { hidePopUpMenuButton?: boolean },
) {
  return (
    <UserBar
      currentUser={props.currentUser}
      activity={props.activity}
      onUpdated={props.onUpdated}
      activitySubject={props.activitySubject}
      activityId={props.activity.id}
      feedGroup={props.feedGroup}
      onDelete={props.onDelete}
      onMenuAction={props.onMenuAction}
      hidePopUpMenuButton={props.hidePopUpMenuButton ?? false}
      onUserTap={props.onUserTap}
    />
  );
});

const LABEL_COLOUR = '#9CA7AE';

function PostText({ text, testID }: { text: string; testID: string }) {
  const texts = useLocalizations();
  const labelStyle = { fontSize: 12, fontWeight: '700' as const, color: LABEL_COLOUR };
  return (
    <CollapsibleText
      data={text}
      collapsedLines={5}
      cutMode={TrimMode.Line}
      expandLabel={texts.seeMore}
      collapseLabel={texts.seeLess}
      expandLabelStyle={labelStyle}
      collapseLabelStyle={labelStyle}
      testID={testID}
    />
  );
}

/** The body: text, translation area, attachments and the preview of the first link, as first drawn. */
export const ActivityContent = memo(function ActivityContent({
  activity,
  onTranslate,
}: {
  activity: Results;
  onTranslate?: () => Promise<void>;
}) {
  const feedCubit = useBloc(PrimaryFeedCubit);
  const [snapshot] = useState(() => {
    const text = activity.text === '' ? activity.object : activity.text;
    return { text, attachments: activity.attachments, firstLink: feedCubit.getFirstUrlIfPresent(text) };
  });
  return (
    <View style={styles.body}>
      <PostText text={snapshot.text} testID={`activity-text-${activity.id}`} />
      <TranslateContent activity={activity} onTranslate={onTranslate} />
      <View style={{ height: 12 }} />
      <ActivityCard attachments={snapshot.attachments} testID={`gallery-${activity.id}`} />
      {snapshot.firstLink ? (
        <View style={{ marginTop: 10 }}>
          <LinkPreview
            link={snapshot.firstLink}
            cacheLifetime={7 * 24 * 3600 * 1000}
            backgroundColor={0xfff5f5f5}
            cardTitleStyle={{ fontSize: 13.5, fontWeight: '400', color: '#1D2129', letterSpacing: 0.1 }}
            cardDescriptionStyle={{ ...fontStyle(App.secondaryFont, '400'), fontSize: 10, color: '#9E9E9E' }}
            fallbackView={<View />}
            onTap={() => void openLink(snapshot.firstLink!)}
            testID={`link-preview-${activity.id}`}
          />
        </View>
      ) : null}
    </View>
  );
});

function PlaceholderBars() {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.bar} />
      ))}
    </>
  );
}

/** The translation of the post, its placeholder while it is fetched, and the link that shows or hides it. */
export function TranslateContent({
  activity,
  onTranslate,
}: {
  activity: Results;
  onTranslate?: () => Promise<void>;
}) {
  const texts = useLocalizations();
  const [busy, setBusy] = useState(false);
  const translated = activity.translatedText;
  const tap = async () => {
    setBusy(true);
    try {
      await onTranslate?.();
    } finally {
      setBusy(false);
    }
  };
  return (
    <View>
      <CrossFade
        showFirst={busy}
        duration={TRANSLATION_FADE_MS}
        testID={`translation-fade-${activity.id}`}
        side={(isBusy, leaving) =>
          isBusy ? (
            <View style={{ marginTop: 12 }}>
              <View style={styles.quote} testID={leaving ? undefined : `translation-busy-${activity.id}`}>
                <PlaceholderBars />
              </View>
            </View>
          ) : translated ? (
            <View style={{ marginTop: 12 }}>
              <View style={styles.quote}>
                <PostText
                  text={translated}
                  testID={leaving ? `translation-leaving-${activity.id}` : `translation-${activity.id}`}
                />
              </View>
            </View>
          ) : null
        }
      />
      <View style={{ height: 12 }} />
      {onTranslate && StringX.isTranslatable(activity.text) ? (
        <Pressable
          onPress={() => void tap()}
          accessibilityRole="button"
          accessibilityLabel={translated ? texts.seeOriginal : texts.seeTranslation}
          testID={`translate-link-${activity.id}`}
          hitSlop={6}
          style={{ alignSelf: 'flex-start' }}
        >
          <Text style={[fontStyle(App.primaryFont, '500'), { color: '#6B7586' }]}>
            {translated ? texts.seeOriginal : texts.seeTranslation}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The attachments, or nothing. */
export function ActivityCard({
  attachments,
  testID,
}: {
  attachments: readonly Attachment[];
  testID?: string;
}) {
  if (attachments.length === 0) return null;
  return <GalleryPreview attachments={attachments} testID={testID} />;
}

export function ActivityFooter(props: {
  currentUser: CurrentUserModel;
  activity: Results;
  onLikeTap: () => void;
  onLikersTap: () => void;
  onOpenDetail: () => void;
  likeCount: number;
  isLiked: boolean;
  latestLikes: readonly Like[];
}) {
  const texts = useLocalizations();
  const post = props.activity;
  const line = likedByText(props.isLiked, props.likeCount, texts);
  const heads = likerHeads(post, props.latestLikes, props.currentUser);
  return (
    <View>
      <View style={styles.heartRow}>
        <ReactionIcon
          count={props.likeCount}
          isLiked={props.isLiked}
          onTap={props.onLikeTap}
          testID={`like-${post.id}`}
        />
        <ReplyButton activity={post} onTap={props.onOpenDetail} />
      </View>
      <Pressable
        onPress={props.onLikersTap}
        style={styles.likerRow}
        accessibilityRole="button"
        accessibilityLabel={line || texts.likes}
        testID={`likers-${post.id}`}
      >
        <View style={styles.heads}>
          {heads.map((picture, i) => (
            <View key={i} style={[styles.head, i > 0 && { marginLeft: -10 }]}>
              <Avatar imageUrl={picture} size={18} />
            </View>
          ))}
        </View>
        <View style={{ width: 10 }} />
        <LikedByLine post={post} line={line} />
      </Pressable>
    </View>
  );
}

/**
 * The "Liked by" line. It follows the feed's like statuses on its own: every card's line waits while a like
 * is on its way, and only the line redraws for that, not the footer around it.
 */
const LikedByLine = memo(function LikedByLine({ post, line }: { post: Results; line: string }) {
  const feedCubit = useBloc(PrimaryFeedCubit);
  // Only the card whose like or unlike is on its way waits; the state does not name the post, the
  // state holder knows which likes are in flight.
  const hideLine = useBlocSelector(feedCubit, (state) => {
    const liking =
      state.status === PrimaryFeedStateStatus.likingPost ||
      state.status === PrimaryFeedStateStatus.unlikingPost;
    return liking && feedCubit.isLikeInFlight(post.id);
  });
  return (
    <CrossFade
      showFirst={!hideLine}
      duration={LIKED_BY_FADE_MS}
      testID={`liked-by-fade-${post.id}`}
      side={(shown, leaving) => (
        <Text
          style={[fontStyle(App.secondaryFont, '400'), styles.likedBy]}
          testID={leaving ? undefined : `liked-by-${post.id}`}
        >
          {shown ? line : ''}
        </Text>
      )}
    />
  );
});

const PULSE_STEP_MS = 100;

/** The heart and the like count; a tap pulses the heart and then calls back. */
export const ReactionIcon = memo(function ReactionIcon({
  count,
  isLiked,
  onTap,
  testID,
}: {
  count: number;
  isLiked: boolean;
  onTap: () => void;
  testID: string;
}) {
  const texts = useLocalizations();
  const [pulse] = useState(() => new Animated.Value(1));
  // A heart at rest is a plain view: the animated one, costly to make for every card of a list, is made
  // at the first tap and kept.
  const [tapped, setTapped] = useState(false);
  const ending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });
  // A heart removed mid-pulse calls nobody.
  useEffect(() => () => clearTimeout(ending.current), []);
  const tap = () => {
    // A tap during a pulse starts it again; only the last one calls back.
    clearTimeout(ending.current);
    setTapped(true);
    Animated.sequence([
      Animated.timing(pulse, {
        toValue: 0,
        duration: PULSE_STEP_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_STEP_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    ]).start();
    // The pulse ends on the clock, not on the first frame drawn after it, which may come up to a frame
    // late on each step; the heart is put back at rest as the callback goes out.
    ending.current = setTimeout(() => {
      ending.current = undefined;
      pulse.setValue(1);
      onTapRef.current();
    }, 2 * PULSE_STEP_MS);
  };
  return (
    <Pressable
      onPress={tap}
      style={styles.iconRow}
      accessibilityRole="button"
      accessibilityLabel={texts.localeName === 'ms' ? 'Suka' : 'Like'}
      accessibilityState={{ selected: isLiked }}
      testID={testID}
    >
      {tapped ? (
        <PulsingHeart pulse={pulse}>{isLiked ? <HeartLikedPicture /> : <LikeTextPicture />}</PulsingHeart>
      ) : (
        <View>{isLiked ? <HeartLikedPicture /> : <LikeTextPicture />}</View>
      )}
      <Text style={[styles.count, styles.afterIcon]}>{count}</Text>
    </Pressable>
  );
});

function PulsingHeart({ pulse, children }: { pulse: Animated.Value; children: React.ReactNode }) {
  const [scale] = useState(() => pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }));
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/** The comment icon and the comment count. */
export const ReplyButton = memo(function ReplyButton({
  activity,
  onTap,
}: {
  activity: Results;
  onTap: () => void;
}) {
  const texts = useLocalizations();
  // The detail screen changes the count on the shared post (or its fresh copy), not on this card's input.
  const count = useLivePost(activity, { pick: (view) => view.commentCount });
  return (
    <Pressable
      onPress={onTap}
      style={[styles.iconRow, styles.afterIcon]}
      accessibilityRole="button"
      accessibilityLabel={texts.localeName === 'ms' ? 'Komen' : 'Comments'}
      testID={`comments-${activity.id}`}
    >
      <CrossFade
        showFirst={count > 0}
        duration={COMMENT_ICON_FADE_MS}
        testID={`comment-icon-fade-${activity.id}`}
        side={(some) => (some ? <MessageTextYellowPicture /> : <MessageTextPicture />)}
      />
      <Text style={[styles.count, styles.afterIcon]}>{count}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 4,
    shadowColor: SOFT_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 3, height: 3 },
    elevation: 2,
    borderWidth: 1,
    borderColor: SOFT_SHADOW,
  },
  pressed: { backgroundColor: '#FAFAFA' },
  body: { paddingHorizontal: 8, alignItems: 'stretch' },
  quote: { borderLeftWidth: 2, borderLeftColor: '#BDBDBD', paddingLeft: 10 },
  bar: { height: 12, borderRadius: 10, backgroundColor: '#F2F4F7', marginVertical: 5 },
  heartRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  count: { fontSize: 16, color: '#6B7586' },
  // In place of a spacer view: a card draws fewer elements.
  afterIcon: { marginLeft: 6 },
  likerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 10,
    marginBottom: 5,
    minHeight: 20,
  },
  heads: { flexDirection: 'row' },
  head: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  likedBy: { fontSize: 12, color: '#6B7586' },
});
