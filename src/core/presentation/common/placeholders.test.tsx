/*
 * Renders each loading skeleton alone, inside the localizations provider, and searches the
 * resulting tree for things a placeholder must not hold: text, inputs and nodes that can be
 * reached or pressed. A last count guards against a skeleton that passes those checks merely by
 * drawing nothing. A new skeleton joins the checks as one more row of the table.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import { AchievementsCardSkeleton } from '@/core/presentation/home/components/achievements_card';
import { PollSkeleton } from '@/core/presentation/home/components/poll_skeleton';
import { QuarterSkeleton } from '@/core/presentation/home/components/your_quarter';
import {
  ActivitySkeleton,
  CommentSkeleton,
  LikesSkeleton,
} from '@/core/presentation/feed/components/skeletons';
import { KudosRecipientSkeleton } from '@/core/presentation/feed_service/src/kudos/kudos_recipient_item';
import { PollsScreenSkeleton } from '@/core/presentation/poll/polls_screen';
import { LocalizationsProvider } from '@/gen_l10n/localizations';

// Every loading placeholder of the app: the shape of what is coming, nothing to read, tap or focus.
test.each<[string, () => ReactElement]>([
  ['a post card', () => <ActivitySkeleton />],
  ['a comment', () => <CommentSkeleton />],
  ['a likes list', () => <LikesSkeleton />],
  ['the poll card', () => <PollSkeleton />],
  ['the streaks card', () => <AchievementsCardSkeleton />],
  ['the response days', () => <QuarterSkeleton />],
  ['a kudos recipient', () => <KudosRecipientSkeleton />],
  ['the closed polls', () => <PollsScreenSkeleton />],
])('the placeholder of %s is drawn as shapes only', (_name, placeholder) => {
  // The table holds functions, so each element is created inside its own test.
  const view = render(<LocalizationsProvider locale="en">{placeholder()}</LocalizationsProvider>);
  const root = view.root;
  expect(root.findAllByType(Text)).toHaveLength(0);
  expect(root.findAllByType(TextInput)).toHaveLength(0);
  // Host elements have a string as their type. Looking at these alone judges what is really drawn,
  // not the props handed to the components above. Any one of the four signs is enough to make a
  // node count as reachable.
  const reachable = root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.accessible === true ||
        node.props.focusable === true ||
        typeof node.props.onPress === 'function' ||
        typeof node.props.onClick === 'function'),
  );
  expect(reachable).toHaveLength(0);
  // Drawn at all: some shapes there are.
  expect(root.findAll((node) => typeof node.type === 'string').length).toBeGreaterThan(3);
});
