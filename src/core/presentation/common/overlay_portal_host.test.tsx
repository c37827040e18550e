/*
 * Follows one overlay through opening, a change of content and removal, with its owner deep inside
 * a scrolling page, then covers an owner that has no host.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { OverlayPortal, OverlayPortalHost } from './overlay_portal_host';

function Page({ open, label = 'Suggestions' }: { open: boolean; label?: string }) {
  return (
    <ScrollView testID="page">
      <Text>Comment field</Text>
      {open ? (
        <OverlayPortal>
          <Text>{label}</Text>
        </OverlayPortal>
      ) : null}
    </ScrollView>
  );
}

describe('the overlay portal host', () => {
  test('an overlay shown from inside a page is drawn in the layer above it, and leaves with its owner', () => {
    const { rerender } = render(
      <OverlayPortalHost>
        <Page open />
      </OverlayPortalHost>,
    );
    const layer = screen.getByTestId('overlay-portal-host');
    expect(within(layer).getByText('Suggestions')).toBeTruthy();
    // Being in the layer is not enough: a copy left in the page would scroll with it.
    expect(within(screen.getByTestId('page')).queryByText('Suggestions')).toBeNull();

    rerender(
      <OverlayPortalHost>
        <Page open label="Other names" />
      </OverlayPortalHost>,
    );
    // `layer` was found before the rerender, so the host has to keep that same view mounted while
    // its content changes.
    expect(within(layer).getByText('Other names')).toBeTruthy();

    rerender(
      <OverlayPortalHost>
        <Page open={false} />
      </OverlayPortalHost>,
    );
    expect(screen.queryByText('Other names')).toBeNull();
  });

  test('an overlay outside any host says so', () => {
    // React also logs an error thrown while rendering, so the mock keeps the expected failure out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Page open />)).toThrow('OverlayPortal is used outside an OverlayPortalHost');
  });
});
