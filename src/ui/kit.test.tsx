/*
 * Renders the kit's controls and checks what a person or a screen reader gets from them: role,
 * name, state, size and whether a press reaches the callback. Most presses end in a mock, while
 * the choice controls also run inside a small stateful component, so a press can be followed
 * through to the redrawn state. The contrast block renders nothing and works on colour values
 * alone, partly read from the palettes that the button and chip modules export. Minimum sizes come
 * from imported constants, so the expectations move with them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, buttonPalette } from './Button';
import { Chip, chipPalette } from './Chip';
import { colors, countBadge } from './colors';
import { contrastRatio } from './contrast';
import { RadioGroup, RadioOption } from './RadioGroup';
import { ScreenState } from './ScreenState';
import { SwitchRow } from './SwitchRow';
import { FIELD_MIN_WIDTH, TextField } from './TextField';
import { minTouchTarget } from './tokens';

describe('Button', () => {
  // Busy and disabled both block the press but are reported apart: a busy button must still say
  // `disabled: false`, so it is announced as working rather than unavailable.
  it.each([
    ['busy', { busy: true }, { busy: true, disabled: false }],
    ['disabled', { disabled: true }, { busy: false, disabled: true }],
  ])('is not pressable while %s and says so', (_case, props, state) => {
    const onPress = jest.fn();
    render(<Button label="Place order" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Place order' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Compares just the two listed keys, so the button may report further state without failing
    // here.
    expect(button.props.accessibilityState).toMatchObject(state);
    // The busy row passes through here and then the `else` below, so it must be busy and enabled
    // at once; the disabled row runs `toBeDisabled` alone.
    if (state.busy) expect(button).toBeBusy();
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('presses, is named by its label or the given name, and is at least a touch target', () => {
    const onPress = jest.fn();
    render(
      <>
        <Button label="Try again" onPress={onPress} testID="b.retry" />
        <Button label="Call" accessibilityLabel="Call the shop" onPress={onPress} icon="call" />
      </>,
    );
    // Both buttons share one mock and only this one is pressed, so the count must be exactly 1.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The given name replaces the label for assistive technology, while the text drawn stays the
    // short "Call".
    expect(screen.getByRole('button', { name: 'Call the shop' })).toBeOnTheScreen();
    expect(screen.getByText('Call')).toBeOnTheScreen();
    // No layout runs in these tests, so the size is checked as the style's minimum, not as a
    // measured box.
    expect(screen.getByTestId('b.retry')).toHaveStyle({
      minHeight: minTouchTarget,
      minWidth: minTouchTarget,
    });
  });
});

describe('TextField', () => {
  it('is named by its label and, with an error, marked invalid with the error on screen', () => {
    const { rerender } = render(
      <TextField label="Phone number" value="98" onChangeText={jest.fn()} />,
    );
    const input = screen.getByLabelText('Phone number');
    // Absent rather than false: a field without an error carries no invalid mark.
    expect(input.props['aria-invalid']).toBeUndefined();

    // Updates the field already mounted, as when a check fails after typing, instead of drawing a
    // new one.
    rerender(
      <TextField
        label="Phone number"
        value="98"
        onChangeText={jest.fn()}
        error="Enter a 10-digit number."
        keyboardType="phone-pad"
        maxLength={10}
      />,
    );
    // The same exact label must still find the field, so the error may not become part of its
    // name.
    const invalid = screen.getByLabelText('Phone number');
    expect(invalid.props['aria-invalid']).toBe(true);
    // Passed through to the input.
    expect(invalid.props.keyboardType).toBe('phone-pad');
    expect(invalid.props.maxLength).toBe(10);
    // On phones the error is read with the field.
    expect(invalid.props.accessibilityHint).toBe('Enter a 10-digit number.');
    const error = screen.getByText('Enter a 10-digit number.');
    // Tries the element two levels above the text first, then the nearer one, which counts only
    // when the outer has no `aria-live`. A wrapper added between the text and its live region
    // would break this lookup.
    expect(error.parent?.parent?.props['aria-live'] ?? error.parent?.props['aria-live']).toBe(
      'polite',
    );
  });

  // `sms-otp` is React Native's Android name for a texted code; the field must hand on the web's
  // `one-time-code` instead. `as const` keeps the values as literal types, which the
  // `autoComplete` prop requires.
  it.each([
    ['sms-otp', 'one-time-code'],
    ['one-time-code', 'one-time-code'],
    ['tel', 'tel'],
  ] as const)('passes autoComplete %s as %s', (given, passed) => {
    render(<TextField label="Code" autoComplete={given} />);
    expect(screen.getByLabelText('Code').props.autoComplete).toBe(passed);
  });

  it('draws its action beside the field in a row that wraps, the field keeping its width', () => {
    const onPress = jest.fn();
    render(
      <TextField
        label="Phone for this order"
        action={{ label: 'Send verification code', onPress, testID: 'field.send' }}
      />,
    );
    const input = screen.getByLabelText('Phone for this order');
    expect(input).toHaveStyle({ minWidth: FIELD_MIN_WIDTH, flexGrow: 1 });
    // Climbs to the nearest ancestor laid out as a row, so plain wrappers around the input do not
    // matter. If there is none, `row` ends up null and the next check fails.
    let row = input.parent;
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexWrap: 'wrap' });
    // Searching inside the row shows that the button shares it with the input; `row` is set here
    // because the check above fails without it.
    expect(within(row!).getByRole('button', { name: 'Send verification code' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send verification code' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip, RadioOption and SwitchRow expose their state', () => {
  // Owns the three values as a screen would. The chips are handed `selected` and `onPress`
  // directly, while each RadioOption gets just its value, so its checked state and its press have
  // to go through the RadioGroup around it. Village starts chosen and payment starts null, which
  // covers a group with and without a first choice.
  function Villages() {
    const [village, setVillage] = useState<string | null>('Anandpur');
    const [payment, setPayment] = useState<string | null>(null);
    const [whatsApp, setWhatsApp] = useState(false);
    return (
      <>
        <RadioGroup label="Village" value={village} onChange={setVillage}>
          {['Anandpur', 'Belur'].map((name) => (
            <Chip
              key={name}
              role="radio"
              label={name}
              selected={village === name}
              onPress={() => setVillage(name)}
            />
          ))}
        </RadioGroup>
        <Chip role="option" label="Veg" selected onPress={jest.fn()} />
        <RadioGroup label="Payment" value={payment} onChange={setPayment}>
          <RadioOption value="cash" label="Cash on delivery" />
          <RadioOption value="online" label="Pay online" description="UPI or card" />
        </RadioGroup>
        <SwitchRow label="Updates on WhatsApp" value={whatsApp} onValueChange={setWhatsApp} />
      </>
    );
  }

  it('as aria-checked / aria-selected that follow a press', () => {
    render(<Villages />);
    // A group is a container, not one accessibility element, so it is found by its name.
    expect(screen.getByLabelText('Village').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Anandpur' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Belur' }));
    expect(screen.getByRole('radio', { name: 'Belur' })).toBeChecked();
    // One string holds the choice, so picking Belur makes `village === 'Anandpur'` false and
    // clears the other chip without the chips knowing of each other.
    expect(screen.getByRole('radio', { name: 'Anandpur' })).not.toBeChecked();

    expect(screen.getByRole('option', { name: 'Veg' })).toBeSelected();

    expect(screen.getByRole('radio', { name: 'Cash on delivery' })).not.toBeChecked();
    // Presses the description, not the radio: the event climbs to the nearest press handler, so
    // the description must lie inside the option's pressable area.
    fireEvent.press(screen.getByText('UPI or card'));
    expect(screen.getByRole('radio', { name: 'Pay online' })).toBeChecked();

    const updates = screen.getByRole('switch', { name: 'Updates on WhatsApp' });
    expect(updates).not.toBeChecked();
    // The whole row is the switch.
    fireEvent.press(screen.getByText('Updates on WhatsApp'));
    expect(screen.getByRole('switch', { name: 'Updates on WhatsApp' })).toBeChecked();
    // The minimum height belongs to the element with the switch role, so the target is the row and
    // not a small thumb in it.
    expect(updates).toHaveStyle({ minHeight: minTouchTarget });
  });

  it('does not change while disabled', () => {
    const onValueChange = jest.fn();
    const onPress = jest.fn();
    render(
      <View>
        <SwitchRow label="Sound" value onValueChange={onValueChange} disabled />
        <Chip label="Belur" selected={false} onPress={onPress} disabled />
      </View>,
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Sound' }));
    // This chip is given no role and is found as a checkbox, the default beside the radio and
    // option chips above.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Belur' }));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('switch', { name: 'Sound' })).toBeDisabled();
  });
});

describe('ScreenState', () => {
  it('shows loading as busy with its text', () => {
    render(<ScreenState kind="loading" text="Loading your orders…" testID="s.loading" />);
    expect(screen.getByTestId('s.loading')).toBeBusy();
    expect(screen.getByText('Loading your orders…')).toBeOnTheScreen();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence
    // can be asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a failure with its message and "Try again", which retries', () => {
    const onRetry = jest.fn();
    render(
      <ScreenState
        kind="failed"
        message="Could not load your orders."
        onRetry={onRetry}
        buttonTestID="history.retry"
      />,
    );
    expect(screen.getByText('Could not load your orders.')).toBeOnTheScreen();
    // "Try again" is not passed in: ScreenState supplies the label, the caller only the message
    // and the handler.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('history.retry')).toBeOnTheScreen();
  });

  it.each([
    ['without an action', undefined],
    ['with an action', { label: 'Browse shops', onPress: jest.fn() }],
  ])('shows an empty state %s', (_case, action) => {
    render(<ScreenState kind="empty" text="No orders yet." action={action} size="section" />);
    expect(screen.getByText('No orders yet.')).toBeOnTheScreen();
    if (action) {
      fireEvent.press(screen.getByRole('button', { name: action.label }));
      // The mock is made once, with the table, and its row runs once, so one press gives exactly
      // 1.
      expect(action.onPress).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});

describe('contrast', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05) in relative luminance: black on white gives
  // 1.05 / 0.05 = 21, and equal colours give 1. #777777 has a luminance near 0.184, so 1.05 /
  // 0.234 is about 4.48, just short of 4.5.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('of %s on %s is %d', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
    // Swapping the colours must not change the result, since the lighter one is always the
    // numerator.
    expect(contrastRatio(background, foreground)).toBeCloseTo(ratio, 2);
  });

  // Every text the kit draws, on every background it is drawn on. All kit text is below the
  // large size, so every pair needs 4.5:1.
  const quietGrounds = { background: colors.background, surface: colors.surface };
  // Each entry is a title, a text colour and a background. A transparent button has no ground of
  // its own, so it yields two pairs, one for each quiet ground, and `flatMap` levels them with the
  // single pairs of filled buttons. Looks added to either palette are covered by themselves; the
  // pairs written out by hand need a new row when a control draws text on another ground.
  const pairs: [string, string, string][] = [
    ...Object.entries(buttonPalette).flatMap(([look, { text, background }]) =>
      background === 'transparent'
        ? Object.entries(quietGrounds).map(([ground, colour]): [string, string, string] => [
            `button ${look} on ${ground}`,
            text,
            colour,
          ])
        : [[`button ${look}`, text, background] as [string, string, string]],
    ),
    ...Object.entries(chipPalette).map(([look, { text, background }]): [string, string, string] => [
      `chip ${look}`,
      text,
      background,
    ]),
    ['field text', colors.text, colors.surface],
    ['field placeholder', colors.muted, colors.surface],
    ['field label', colors.text, colors.background],
    ['field error', colors.danger, colors.background],
    ['field error on surface', colors.danger, colors.surface],
    ['field helper', colors.muted, colors.background],
    ['read-only field text', colors.text, colors.background],
    ['option label and description', colors.muted, colors.surface],
    ['switch row description on background', colors.muted, colors.background],
    ['screen state text', colors.muted, colors.background],
    ['section state text', colors.muted, colors.surface],
    ['cart count badge', countBadge.text, countBadge.background],
  ];

  it.each(pairs)('%s: %s on %s is at least 4.5:1', (_name, text, background) => {
    // The bound is inclusive and the ratio is not rounded first, so 4.48 fails.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
