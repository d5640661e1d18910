/*
 * Renders the button with and without an action and checks the two things that follow from it: the
 * colours drawn and whether a tap gets through. The shared props hold no `onPress`, so each test
 * decides that itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DISABLED_BUTTON_COLOR, DISABLED_TEXT_COLOR, VelkButton } from '@/shared/velk_button';

const base = {
  text: ' Continuar con mi correo',
  textColor: '#FFFFFF',
  padding: 12,
  fontSize: 20,
  borderRadius: 20,
  borderColor: '#BF0029',
  buttonColor: '#BF0029',
};

describe('the shared VelkButton', () => {
  it.each([
    { action: 'with', onPress: jest.fn(), fill: '#BF0029', ink: '#FFFFFF' },
    { action: 'without', onPress: undefined, fill: DISABLED_BUTTON_COLOR, ink: DISABLED_TEXT_COLOR },
  ])('$action an action is drawn in $fill with a $ink text', ({ onPress, fill, ink }) => {
    render(<VelkButton {...base} onPress={onPress} testID="button" />);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: fill, borderRadius: 20, padding: 12 });
    // The 700 weight is in no prop: it comes from the button's own label style.
    expect(screen.getByText(base.text)).toHaveStyle({ color: ink, fontSize: 20, fontWeight: '700' });
  });

  it('runs its action on a tap and ignores taps while it has none', () => {
    const onPress = jest.fn();
    const { rerender } = render(<VelkButton {...base} onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Leaving `onPress` out is the only way to disable the button; there is no separate flag.
    rerender(<VelkButton {...base} testID="button" />);
    expect(screen.getByTestId('button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
