import { render, screen } from '@testing-library/react-native';
import React, { memo, type ReactNode } from 'react';
import { Text } from 'react-native';

import * as globals from '@/config/utils/globals';
import {
  OstraFeedClient,
  type OstraFeedClientImpl,
} from '@/core/presentation/feed_service/config/ostra_feed_client';
import {
  GalleryHeaderTheme,
  OstraFeedTheme,
  OstraFeedThemeData,
  UserBarTheme,
} from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { FeedBloc } from './bloc/feed_bloc';
import { FeedProvider } from './bloc/provider';
import { OstraFeed } from './ostra_feed';

afterEach(() => globals.programValues.reset());

/** Builds the feed root the way the app shell does on each of its builds. */
function Shell({ children }: { children: ReactNode }) {
  return (
    <OstraFeed bloc={new FeedBloc({ client: globals.client })} themeData={new OstraFeedThemeData()}>
      {children}
    </OstraFeed>
  );
}

type Seen = { bloc: FeedBloc; theme: OstraFeedThemeData };

// Memoised, so it renders again only when what it reads from above tells it to.
const Page = memo(function Page({ seen }: { seen: Seen[] }) {
  const bloc = FeedProvider.useOf().bloc;
  const theme = OstraFeedTheme.useOf();
  seen.push({ bloc, theme });
  return <Text>page</Text>;
});

const FeedOnly = memo(function FeedOnly({ seen }: { seen: FeedBloc[] }) {
  seen.push(FeedProvider.useOf().bloc);
  return null;
});

function LateReader({ into }: { into: FeedBloc[] }) {
  into.push(FeedProvider.useOf().bloc);
  return null;
}

const newClient = (): OstraFeedClientImpl => OstraFeedClient('dorvik-dev-key', { appId: '1001' });

describe('the feed root', () => {
  test('a page below it finds the bloc over the current client and the theme', () => {
    const client = newClient();
    globals.programValues.setClient(client);
    const seen: Seen[] = [];
    render(
      <Shell>
        <Page seen={seen} />
      </Shell>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(seen[0].bloc.client).toBe(client);
    expect(seen[0].bloc.uploadController.client).toBe(client);
    expect(seen[0].theme).toBeInstanceOf(OstraFeedThemeData);
  });

  test.each([
    ['the feed provider', () => FeedProvider.useOf()],
    ['the feed theme', () => OstraFeedTheme.useOf()],
    ['the post header theme', () => UserBarTheme.useOf()],
    ['the media viewer theme', () => GalleryHeaderTheme.useOf()],
  ])('without a feed root, reading %s fails', (_name, read) => {
    function Reader() {
      read();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/found above this component/);
  });

  test('a rebuild over the same client tells no page, yet hands out the new bloc and controller', () => {
    globals.programValues.setClient(newClient());
    const seen: FeedBloc[] = [];
    const view = render(
      <Shell>
        <FeedOnly seen={seen} />
      </Shell>,
    );
    const late: FeedBloc[] = [];
    view.rerender(
      <Shell>
        <FeedOnly seen={seen} />
        <LateReader into={late} />
      </Shell>,
    );
    expect(seen).toHaveLength(1);
    expect(late[0]).not.toBe(seen[0]);
    expect(late[0].uploadController).not.toBe(seen[0].uploadController);
    expect(late[0].equals(seen[0])).toBe(true);
  });

  test('a rebuild after the client was replaced tells the pages, which then see the client of that moment', () => {
    globals.programValues.setClient(newClient());
    const seen: FeedBloc[] = [];
    const view = render(
      <Shell>
        <FeedOnly seen={seen} />
      </Shell>,
    );
    const signedIn = newClient();
    globals.programValues.setClient(signedIn);
    view.rerender(
      <Shell>
        <FeedOnly seen={seen} />
      </Shell>,
    );
    expect(seen.map((b) => b.client === signedIn)).toEqual([false, true]);
  });

  test('every build places new theme data, so theme readers render again', () => {
    const seen: Seen[] = [];
    const view = render(
      <Shell>
        <Page seen={seen} />
      </Shell>,
    );
    view.rerender(
      <Shell>
        <Page seen={seen} />
      </Shell>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[1].theme).not.toBe(seen[0].theme);
    expect(seen[1].theme.userBarTheme.equals(seen[0].theme.userBarTheme)).toBe(true);
    expect(seen[1].theme.galleryHeaderTheme.equals(seen[0].theme.galleryHeaderTheme)).toBe(true);
  });
});
