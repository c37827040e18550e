/*
 * Renders the three app buttons, and the generic ones beneath them, and checks spinner, label,
 * taps, fill, outline and label colours. The theme sits in static fields of `App`, which every
 * test shares, so it is set anew before each one. Expected fills go through the same two steps as
 * the drawn ones: `argbToCss`, then `processColor`. The test id `btn` is the root of the others
 * looked up here, `btn-spinner` and `btn-fill`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, Text } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { Button, ButtonType, buttonTypeText, SecondaryMaterialButton } from './button';
import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';
import { TertiaryButton } from './tertiary_button';

type Kind = 'primary' | 'secondary' | 'tertiary';

function renderButton(kind: Kind, isLoading: boolean, onTap: () => void) {
  // `as const` keeps the width a literal type; widened to `string` it would no longer fit
  // `DimensionValue`.
  const props = { onTap, text: 'Proceed', width: '100%' as const, isLoading, testID: 'btn' };
  if (kind === 'primary') return render(<PrimaryButton {...props} />);
  if (kind === 'secondary') return render(<SecondaryButton {...props} />);
  return render(<TertiaryButton {...props} />);
}

// One test below switches the theme to 0xff111111 and 0xff222222, and without this reset those
// colours would leak into the tests after it.
beforeEach(() => App.setThemeColors(0xff0b6e4f, 0xff08a045));

// The gradient view hands its colours to the platform in the platform's own number form.
const fill = (a: number, b: number) => [processColor(argbToCss(a)), processColor(argbToCss(b))];
// On Android the colours reach a native view inside the one that carries the test id.
const fillOf = (testID: string) =>
  screen.getByTestId(testID).find((node) => Array.isArray(node.props.colors)).props.colors;

describe('spinner and tap rule', () => {
  test.each<Kind>(['primary', 'secondary', 'tertiary'])(
    '%s: the spinner replaces the label, and every tap still calls onTap',
    (kind) => {
      const onTap = jest.fn();
      renderButton(kind, true, onTap);
      expect(screen.getByTestId('btn-spinner')).toBeTruthy();
      expect(screen.queryByText('Proceed')).toBeNull();
      // The label is gone while loading, so the button is found by its accessible name, which
      // falls back to `text`.
      fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
      fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
      expect(onTap).toHaveBeenCalledTimes(2);
    },
  );

  test.each<Kind>(['primary', 'secondary', 'tertiary'])(
    '%s: without loading the label shows and no spinner',
    (kind) => {
      const onTap = jest.fn();
      renderButton(kind, false, onTap);
      expect(screen.getByText('Proceed')).toBeTruthy();
      // `queryBy` returns null when nothing matches, where `getBy` would throw before the
      // assertion could run.
      expect(screen.queryByTestId('btn-spinner')).toBeNull();
      fireEvent.press(screen.getByTestId('btn'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  test('the primary spinner is white', () => {
    renderButton('primary', true, jest.fn());
    // The arc is picked out by its props, a round line cap together with a radius. If the
    // spinner's drawing loses either, `arcs[0]` is undefined and the test fails on the next
    // statement.
    const arcs = screen.UNSAFE_root.findAll(
      (n) => n.props.strokeLinecap === 'round' && n.props.r !== undefined,
    );
    expect(arcs[0].props.stroke).toBe('#FFFFFF');
  });
});

describe('drawings and colours', () => {
  test('a PrimaryButton given a label shows it and not its text', () => {
    render(
      <PrimaryButton
        onTap={jest.fn()}
        text="Hidden"
        label={<Text>Shown</Text>}
        width={200}
        isLoading={false}
        testID="btn"
      />,
    );
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  test('a PrimaryButton is filled with the company gradient of the moment it is drawn', () => {
    const { rerender } = render(
      <PrimaryButton onTap={jest.fn()} text="Go" width={200} isLoading={false} testID="btn" />,
    );
    expect(fillOf('btn-fill')).toEqual(fill(0xff0b6e4f, 0xff08a045));
    App.setThemeColors(0xff111111, 0xff222222);
    // Changing `App`'s static fields redraws nothing by itself. The new gradient appears only
    // because `PrimaryButton` reads `App.linearGradient` again on this render.
    rerender(<PrimaryButton onTap={jest.fn()} text="Go" width={200} isLoading={false} testID="btn" />);
    expect(fillOf('btn-fill')).toEqual(fill(0xff111111, 0xff222222));
  });

  test('a primary Button without a gradient is filled with 0xFF5128FF', () => {
    render(
      <Button
        text={<Text>x</Text>}
        isLoading={false}
        onPressed={jest.fn()}
        width={100}
        accessibilityLabel="x"
        testID="btn"
      />,
    );
    // Both ends of the gradient are the same colour, so the fill looks flat though it still goes
    // through the gradient view.
    expect(fillOf('btn-fill')).toEqual(fill(0xff5128ff, 0xff5128ff));
  });

  // The table is built before any `beforeEach` has run, so the expected colour is written out as
  // 0xff0b6e4f; reading `App.primaryColor` here would give the default instead.
  test.each([
    [
      'a SecondaryButton',
      () => <SecondaryButton onTap={jest.fn()} text="Go" width={100} isLoading={false} testID="btn" />,
      argbToCss(0xff0b6e4f),
    ],
    [
      'a SecondaryMaterialButton without a border',
      () => (
        <SecondaryMaterialButton
          text={<Text>Go</Text>}
          isLoading={false}
          onPressed={jest.fn()}
          width={100}
          accessibilityLabel="Go"
          testID="btn"
        />
      ),
      '#000000',
    ],
  ])('%s is outlined at 1 point in %s', (_name, make, color) => {
    render(make());
    expect(screen.getByTestId('btn')).toHaveStyle({
      borderColor: color,
      borderWidth: 1,
      height: 48,
      borderRadius: 8,
    });
  });

  test('the SecondaryButton and TertiaryButton labels take the company primary and secondary colours', () => {
    // Both buttons share one tree, so they need different texts: `getByText` throws when more than
    // one node matches.
    render(
      <>
        <SecondaryButton onTap={jest.fn()} text="Second" width={100} isLoading={false} testID="s" />
        <TertiaryButton onTap={jest.fn()} text="Third" width={100} isLoading={false} testID="t" />
      </>,
    );
    expect(screen.getByText('Second')).toHaveStyle({ color: argbToCss(0xff0b6e4f), fontSize: 14 });
    expect(screen.getByText('Third')).toHaveStyle({ color: argbToCss(0xff08a045), fontSize: 14 });
  });

  test.each([ButtonType.primary, ButtonType.secondary, ButtonType.tertiary])(
    '%s reads as ButtonType.<name>',
    (type) => {
      // The expected text is built from the member's own value, which ties the printed name to
      // that value.
      expect(buttonTypeText(type)).toBe(`ButtonType.${type}`);
    },
  );
});
