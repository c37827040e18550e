import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** The tabs of the home screen, in the order of the bottom bar. */
export enum VelmoraBottomNav {
  home = 'home',
  vimble = 'vimble',
  zelt = 'zelt',
  chat = 'chat',
  cadelo = 'cadelo',
  profile = 'profile',
}

export const VELMORA_BOTTOM_NAV_ORDER: readonly VelmoraBottomNav[] = [
  VelmoraBottomNav.home,
  VelmoraBottomNav.vimble,
  VelmoraBottomNav.zelt,
  VelmoraBottomNav.chat,
  VelmoraBottomNav.cadelo,
  VelmoraBottomNav.profile,
];

export const VelmoraBottomNavExt = {
  /** The tab's name in the active texts. */
  label(tab: VelmoraBottomNav, texts: AppLocalizations): string {
    switch (tab) {
      case VelmoraBottomNav.home:
        return texts.home;
      case VelmoraBottomNav.vimble:
        return texts.vimble;
      case VelmoraBottomNav.zelt:
        return texts.zelt;
      case VelmoraBottomNav.chat:
        return texts.chat;
      case VelmoraBottomNav.cadelo:
        return texts.cadelo;
      case VelmoraBottomNav.profile:
        return texts.profile;
    }
  },
};
