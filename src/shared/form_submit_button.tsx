import type { StyleProp, ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { VelkButton } from './velk_button';

type Props = {
  readonly testID: string;
  readonly text: string;
  /** Absent while the form may not be sent: the button is then drawn disabled. */
  readonly onPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
};

/** The account forms' main button: white bold text on the accent colour, rounded. */
export function FormSubmitButton({ testID, text, onPress, style }: Props) {
  const { colors } = useAppTheme();
  return (
    <VelkButton
      testID={testID}
      text={text}
      textColor="#FFFFFF"
      padding={12}
      fontSize={20}
      borderRadius={20}
      borderColor={colors.surface}
      buttonColor={colors.surface}
      onPress={onPress}
      style={style}
    />
  );
}
