import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { AppTheme } from '@/config/theme/app_theme';
import { VelkButtom } from '@/widgets/velk_buttom';
import { VelkButton } from '@/widgets/velk_button';
import { VelkTextButton } from '@/widgets/velk_text_button';

const theme = AppTheme.getLightTheme();

function Logo(props: { width?: number; height?: number }) {
  return <Svg testID="logo" {...props} />;
}

describe('a button without an action', () => {
  it.each([
    ['the kit VelkButton', (onPress?: () => void) => <VelkButton testID="b" text="Confirmar" onPress={onPress} backgroundColor="#BF0029" textColor="#FFFFFF" fontSize={20} />],
    ['VelkButtom', (onPress?: () => void) => <VelkButtom testID="b" text="Entiendo" onPress={onPress} backgroundColor="#BF0029" textColor="#FFFFFF" />],
  ])('%s is disabled, in the disabled look, and ignores taps', (_name, build) => {
    const onPress = jest.fn();
    const { rerender } = render(build(onPress));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(build(undefined));
    const button = screen.getByTestId('b');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: theme.disabledContainerColor });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VelkButtom', () => {
  it.each([
    { given: 'no font size', props: {}, size: 16 },
    { given: 'a font size', props: { fontSize: 20 }, size: 20 },
    { given: 'a picture and a font size', props: { fontSize: 20, image: Logo }, size: 16 },
  ])('with $given draws the label at $size', ({ props, size }) => {
    render(<VelkButtom text="Contactar a Soporte" onPress={() => {}} backgroundColor="#BF0029" textColor="#FFFFFF" {...props} />);
    expect(screen.getByText('Contactar a Soporte')).toHaveStyle({ fontSize: size, fontWeight: '700', color: '#FFFFFF' });
  });

  it('draws its picture 24 high', () => {
    render(<VelkButtom text="Contactar" onPress={() => {}} backgroundColor="#BF0029" textColor="#FFFFFF" image={Logo} />);
    expect(screen.getByTestId('logo')).toHaveProp('height', 24);
  });

  it.each([
    { given: 'no spacing', props: {}, vertical: 0, horizontal: 0 },
    { given: 'spacing', props: { verticalPadding: 12, horizontalPadding: 16 }, vertical: 12, horizontal: 16 },
  ])('with $given has $vertical / $horizontal of inner spacing', ({ props, vertical, horizontal }) => {
    render(<VelkButtom testID="b" text="Añadir" onPress={() => {}} backgroundColor="#BF0029" textColor="#FFFFFF" {...props} />);
    expect(screen.getByTestId('b')).toHaveStyle({ paddingVertical: vertical, paddingHorizontal: horizontal });
  });
});

describe('VelkTextButton', () => {
  it('runs its action on a tap', () => {
    const onPress = jest.fn();
    render(<VelkTextButton text="Explorar" textColor="#FFFFFF" fontSize={16} onPress={onPress} />);
    fireEvent.press(screen.getByText('Explorar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
