import React, { type ReactNode } from 'react';
import type { ReplaySubject } from 'rxjs';

import { App } from '@/config/utils/app';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { FeedScreen } from '@/core/presentation/feed/feed_screen';
import { NaluriScreen } from '@/core/presentation/naluri/naluri_screen';
import { PollsScreen } from '@/core/presentation/poll/polls_screen';
import { ProfileScreen } from '@/core/presentation/profile/profile_screen';
import {
  CadeloIcon,
  ChatBotIcon,
  HomeIcon,
  ProfileIcon,
  VimbleIcon,
  WelnaIcon,
} from './components/bottom_nav_icons';
import { FeedTabScreen } from './feed_tab_screen';
import { VELMORA_BOTTOM_NAV_ORDER, VelmoraBottomNav } from './velmora_bottom_nav';

/** What a tab's page may need from the home screen. */
export interface HomeTabContext {
  currentUser: CurrentUserModel;
  /** The post-card states the feed page shares with the cards it draws. */
  activitySubject: ReplaySubject<unknown>;
  select: (tab: VelmoraBottomNav) => void;
}

export interface HomeTabEntry {
  icon: (color: string) => ReactNode;
  /** Built afresh each time the tab is selected. */
  page: (context: HomeTabContext) => ReactNode;
  /** Whether the signed-in company gets the tab; every company when left out. */
  shownFor?: () => boolean;
}

/** Every tab of the bottom bar, one entry each; the bar keeps the order of `VelmoraBottomNav`. */
export const HOME_TABS: Record<VelmoraBottomNav, HomeTabEntry> = {
  [VelmoraBottomNav.home]: {
    icon: (color) => <HomeIcon color={color} />,
    page: ({ currentUser, select }) => (
      <FeedTabScreen currentUser={currentUser} onViewResults={() => select(VelmoraBottomNav.cadelo)} />
    ),
  },
  [VelmoraBottomNav.vimble]: {
    icon: (color) => <VimbleIcon color={color} />,
    page: ({ activitySubject }) => <FeedScreen activitySubject={activitySubject} />,
  },
  [VelmoraBottomNav.zelt]: {
    icon: (color) => <WelnaIcon color={color} />,
    page: ({ select }) => <NaluriScreen onClose={() => select(VelmoraBottomNav.home)} />,
    // The wellness service is bought by one client firm only.
    shownFor: () => App.requireZeltTab(),
  },
  [VelmoraBottomNav.chat]: {
    icon: (color) => <ChatBotIcon color={color} />,
    page: () => null,
    // The chat-bot has no service configured for any company yet.
    shownFor: () => false,
  },
  [VelmoraBottomNav.cadelo]: {
    icon: (color) => <CadeloIcon color={color} />,
    page: () => <PollsScreen />,
  },
  [VelmoraBottomNav.profile]: {
    icon: (color) => <ProfileIcon color={color} />,
    page: ({ currentUser }) => <ProfileScreen currentUser={currentUser} />,
  },
};

/** The tabs the signed-in user's company gets, in bar order. */
export function resolveBottomNavItems(): VelmoraBottomNav[] {
  return VELMORA_BOTTOM_NAV_ORDER.filter((tab) => HOME_TABS[tab].shownFor?.() ?? true);
}
