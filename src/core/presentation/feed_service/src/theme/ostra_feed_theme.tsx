import { createContext, useContext, type ReactNode } from 'react';

import { GalleryHeaderThemeData } from './gallery_header_theme';
import { UserBarThemeData } from './user_bar_theme';

export class OstraFeedThemeData {
  readonly userBarTheme: UserBarThemeData;
  readonly galleryHeaderTheme: GalleryHeaderThemeData;

  constructor(init: { userBarTheme?: UserBarThemeData; galleryHeaderTheme?: GalleryHeaderThemeData } = {}) {
    this.userBarTheme = init.userBarTheme ?? new UserBarThemeData();
    this.galleryHeaderTheme = init.galleryHeaderTheme ?? new GalleryHeaderThemeData();
  }
}

// Dependents re-render whenever another theme data object is placed, equal or not.
const OstraFeedThemeContext = createContext<OstraFeedThemeData | null>(null);

function useOstraFeedTheme(): OstraFeedThemeData {
  const data = useContext(OstraFeedThemeContext);
  if (!data) throw new Error('No OstraFeedTheme found above this component: place OstraFeed around it');
  return data;
}

function OstraFeedThemeView({ data, children }: { data: OstraFeedThemeData; children?: ReactNode }) {
  return <OstraFeedThemeContext.Provider value={data}>{children}</OstraFeedThemeContext.Provider>;
}

/** Places the feed theme over a subtree; `OstraFeedTheme.useOf()` reads it below. */
export const OstraFeedTheme = Object.assign(OstraFeedThemeView, { useOf: useOstraFeedTheme });

function useUserBarTheme(): UserBarThemeData {
  return useOstraFeedTheme().userBarTheme;
}

function useGalleryHeaderTheme(): GalleryHeaderThemeData {
  return useOstraFeedTheme().galleryHeaderTheme;
}

/** The post header's look, from the feed theme above. */
export const UserBarTheme = { useOf: useUserBarTheme };

/** The media viewer header's look, from the feed theme above. */
export const GalleryHeaderTheme = { useOf: useGalleryHeaderTheme };
