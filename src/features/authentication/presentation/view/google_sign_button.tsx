import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkButton } from '@/shared/velk_button';

import { GoogleLogo } from './pictures/google_logo';

export interface GoogleSignButtonProps {
  readonly onTap: () => void;
}

/** "Continuar con Google", with the Google mark before the label. */
export function GoogleSignButton({ onTap }: GoogleSignButtonProps) {
  const { colors } = useAppTheme();
  return (
    <VelkButton
      testID="googleSign_button"
      text="  Continuar con Google"
      textColor={colors.onSecondary}
      padding={12}
      fontSize={20}
      borderRadius={20}
      borderColor={colors.outlineVariant}
      buttonColor={colors.background}
      image={GoogleLogo}
      onPress={onTap}
    />
  );
}
