/*
 * Renders the picker sheet with a real `GiphyRepo` pointed at a local development server, and
 * follows it through a search with a result, a search without one and a refused key. The server is
 * shared by the tests; each test renders its own sheet over its own repo.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { startDevServer, type DevServer } from '../../../../../../devserver/server';
import { modules } from '../../../../../../devserver/modules';
import { DEV_GIPHY_API_KEY } from '../../../../../../devserver/giphy/giphy_module';
import { until } from '@/config/utils/graphql/test_support';
import { GiphyRepo } from '@/core/data/repositories/giphy_repo';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { GIF_SEARCH_DEBOUNCE_MS, GifPickerSheet } from './gif_picker_sheet';

/** A search's answer is drawn within its pause and a round trip to the stand-in. */
const SEARCH_DRAWN_MS = GIF_SEARCH_DEBOUNCE_MS + 4000;

let server: DevServer;
// Has to finish before a sheet is rendered, since the repo builds its address from `server.url`.
beforeAll(async () => {
  server = await startDevServer({ quiet: true, modules });
});
afterAll(() => server.close());

/**
 * Called without a key, the repo uses the one the server accepts; another key brings on the
 * refusal.
 */
function setup(key = DEV_GIPHY_API_KEY) {
  const onPick = jest.fn();
  const repo = new GiphyRepo(
    () => key,
    () => `${server.url}/giphy`,
  );
  render(
    <LocalizationsProvider locale="en">
      <GifPickerSheet repo={repo} onPick={onPick} />
    </LocalizationsProvider>,
  );
  return { onPick };
}

describe('GifPickerSheet against the stand-in GIF service', () => {
  it('shows trending GIFs, then what a search finds; a tap reports the GIF with its renditions', async () => {
    const { onPick } = setup();
    expect(await screen.findByRole('button', { name: 'Coffee Time GIF' }, { timeout: 10_000 })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search GIPHY'), 'thank');
    // Both conditions are needed: the trending GIF is already gone while the spinner is drawn,
    // before the search has answered.
    await until(
      () =>
        screen.queryByRole('button', { name: 'Coffee Time GIF' }) === null &&
        screen.queryByRole('button', { name: 'Thank You GIF' }) !== null,
      'the search for "thank" to replace the trending GIFs',
      SEARCH_DRAWN_MS,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Thank You GIF' }));
    // Matches the id and one rendition's address only, so other fields of the GIF may change
    // freely.
    expect(onPick).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'thank-you',
        images: expect.objectContaining({
          fixed_width: expect.objectContaining({ url: `${server.url}/giphy/media/thank-you/200w.gif` }),
        }),
      }),
    );
  });

  it('says so when nothing is found', async () => {
    setup();
    // The trending grid is awaited first, so the "No GIFs found" seen later can only come from the
    // search.
    await screen.findByRole('button', { name: 'Coffee Time GIF' }, { timeout: 10_000 });
    fireEvent.changeText(screen.getByLabelText('Search GIPHY'), 'zebra');
    await until(
      () => screen.queryByText('No GIFs found') !== null,
      'the empty search to be drawn',
      SEARCH_DRAWN_MS,
    );
  });

  it('offers a retry when the service refuses, instead of an empty grid', async () => {
    // The refused first page puts the sheet in its `failed` phase, whose whole area is one button
    // labelled with the message.
    setup('not-the-key');
    expect(
      await screen.findByRole('button', { name: 'GIFs could not be loaded. Tap to try again.' }),
    ).toBeTruthy();
  });
});
