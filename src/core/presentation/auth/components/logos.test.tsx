/*
 * Checks which logo is drawn and at what size: the company's picture when an address is stored,
 * the product logo when there is none or loading fails. The widget reads the address from the
 * shared App object while rendering, so each case sets it before render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { App } from '@/config/utils/app';
import { CompanyLogoWidget } from './company_logo_widget';
import { VaskLogo } from './vask_logo';
import { VelmoraLogo } from './velmora_logo';

const LOGO = 'https://cdn.example.com/company/logo.png';

/**
 * Number() accepts numeric strings as well; a missing prop becomes NaN and fails the comparison.
 */
const size = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return { width: Number(props.width), height: Number(props.height) };
};

// App outlives each test, so an address left here would leak into the next one.
afterEach(() => {
  App.companyLogo = '';
});

describe('CompanyLogoWidget', () => {
  it('loads the stored company logo through the cache, whole inside a 150 box', () => {
    App.companyLogo = LOGO;
    render(<CompanyLogoWidget />);
    const image = screen.getByTestId('company-logo');
    expect(image.props.source).toEqual(expect.arrayContaining([expect.objectContaining({ uri: LOGO })]));
    expect(image.props.contentFit).toBe('contain');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 150, height: 150 });
    expect(screen.queryByTestId('company-logo-fallback')).toBeNull();
  });

  it('shows the product logo at 150 by 150 when the picture cannot be loaded', () => {
    App.companyLogo = LOGO;
    render(<CompanyLogoWidget />);
    // The error handler remembers this address as failed, and the re-render then swaps the picture
    // for the fallback.
    fireEvent(screen.getByTestId('company-logo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('company-logo')).toBeNull();
    expect(size('company-logo-fallback')).toEqual({ width: 150, height: 150 });
  });

  // Three blanks trim to an empty address, so both rows take the same branch.
  it.each(['', '   '])('shows the product logo when no address is stored (%j)', (address) => {
    App.companyLogo = address;
    render(<CompanyLogoWidget />);
    expect(screen.queryByTestId('company-logo')).toBeNull();
    expect(screen.getByTestId('company-logo-fallback')).toBeTruthy();
  });
});

describe('VelmoraLogo', () => {
  it.each([
    [160, undefined, { width: 160, height: 40 }],
    [150, 150, { width: 150, height: 150 }],
  ])('draws at width %s and height %s', (width, height, expected) => {
    render(<VelmoraLogo width={width} height={height} />);
    expect(size('velmora-logo')).toEqual(expected);
  });
});

describe('VaskLogo', () => {
  it('is 150 wide', () => {
    render(<VaskLogo />);
    expect(size('vask-logo').width).toBe(150);
  });
});
