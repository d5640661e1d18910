import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { CodeSetting } from '@/config/settings/code_setting';
import { SettingRepository } from '@/config/settings/setting_repository';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationGoogleSign } from '@/features/authentication/presentation/bloc/authentication_event';
import { LoginBloc } from '@/features/authentication/presentation/login/login_bloc';
import { LoginGuestSubmitted } from '@/features/authentication/presentation/login/login_event';
import { VelkButton } from '@/shared/velk_button';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkTextButton } from '@/widgets/velk_text_button';

import { GoogleSignButton } from './google_sign_button';
import { ParaguayTag } from './paraguay_tag';
import { LogoVelkCian } from './pictures/logo_velk_cian';
import { SignInLoadingOverlay } from './sign_in_loading_overlay';
import { useReadHolder } from '@/bloc';
import { useScreenFocus } from './use_screen_navigation';
import { showWelcomePrePrompt } from './welcome_pre_prompt';
import { catalogImageUrl } from '@/models/catalog_image_address';

export const REGISTER_LOGIN_LOCATION = '/welcome/register-login';

/** Screens higher than this get the taller welcome picture. */
const TALL_SCREEN_HEIGHT = 700;

/**
 * The welcome picture's address: the image host, the size segment and the remote setting's
 * picture name; null when the settings hold no such picture.
 */
export function welcomeImageAddress(settings: SettingRepository | null): string | null {
  try {
    const name = settings?.getSetting(CodeSetting.imageWelcome) ?? '';
    return name.trim() === '' ? null : catalogImageUrl(name);
  } catch {
    return null;
  }
}

function locatorSettings(): SettingRepository | null {
  return getIt.isRegistered(SettingRepository) ? getIt.get(SettingRepository) : null;
}

/** Where everybody who is not signed in lands: explore as a guest, or continue with e-mail or Google. */
export function WelcomeScreen() {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const [authentication] = useState(() => getIt.get(AuthenticationBloc));
  const [settings] = useState(locatorSettings);
  const readHolder = useReadHolder();
  const firstDependencies = useRef(true);
  // Set while the register-login page is open over this one.
  const awaitingReturn = useRef(false);

  useEffect(() => {
    if (!firstDependencies.current) return;
    firstDependencies.current = false;
    showWelcomePrePrompt();
    recordEngagementEvent('Welcome Screen');
  }, []);

  const onFocus = useCallback(() => {
    if (!awaitingReturn.current) return;
    awaitingReturn.current = false;
    recordEngagementEvent('Welcome Screen');
  }, []);
  useScreenFocus(onFocus);

  const explore = () => {
    recordEngagementEvent('Welcome Press Explore Button');
    readHolder(LoginBloc).add(new LoginGuestSubmitted());
  };

  const goToCreateOrLoginAccount = () => {
    recordEngagementEvent('Welcome Press Email Button');
    awaitingReturn.current = true;
    appRouter.push(REGISTER_LOGIN_LOCATION);
  };

  const goToGoogleSign = () => {
    recordEngagementEvent('Welcome Press Google SignIn Button', { from: 'Screen welcome' });
    authentication.add(new AuthenticationGoogleSign());
  };

  const barHeight = height * 0.12;
  return (
    <View testID="WelcomeScreen" style={[styles.page, { backgroundColor: colors.primary }]}>
      <View style={[styles.bar, { height: barHeight + insets.top, paddingTop: insets.top }]}>
        <View style={[styles.logo, { top: insets.top }]} pointerEvents="none">
          <LogoVelkCian />
        </View>
        <View style={[styles.actions, { paddingRight: insets.right }]}>
          <VelkTextButton testID="welcome_explore_textButton" text="Explorar" textColor="#FFFFFF" fontSize={16} onPress={explore} />
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} bounces={false}>
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.background, paddingBottom: 24 + insets.bottom, minHeight: height - barHeight - insets.top },
          ]}
        >
          <WelcomePicture address={welcomeImageAddress(settings)} screenHeight={height} />
          <WelcomeTitle />
          <VelkButton
            testID="welcome_email_button"
            text=" Continuar con mi correo"
            textColor="#FFFFFF"
            padding={12}
            fontSize={20}
            borderRadius={20}
            icon="mail"
            iconColor="#FFFFFF"
            borderColor={colors.surface}
            buttonColor={colors.surface}
            onPress={goToCreateOrLoginAccount}
          />
          <View style={styles.gap} />
          <GoogleSignButton onTap={goToGoogleSign} />
          <View style={styles.flexibleSpace} />
          <ParaguayTag />
        </View>
      </ScrollView>
      <SignInLoadingOverlay authentication={authentication} />
    </View>
  );
}

interface WelcomePictureProps {
  readonly address: string | null;
  readonly screenHeight: number;
}

/** As wide as the sheet; on tall screens scaled to the width, on others to fit inside. */
function WelcomePicture({ address, screenHeight }: WelcomePictureProps) {
  const tall = screenHeight > TALL_SCREEN_HEIGHT;
  const boxHeight = screenHeight * (tall ? 0.47 : 0.4);
  return (
    <View testID="welcome_picture" style={[styles.picture, { height: boxHeight }]}>
      {address === null ? null : (
        <Image
          testID="welcome_image"
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="contain"
          // Decorative: the title under it says what the screen offers.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
          // The picture is square (its size segment is 480 by 480): a full-width square is scaled to the width.
          style={tall ? styles.fullWidthSquare : styles.fitInside}
        />
      )}
    </View>
  );
}

function WelcomeTitle() {
  const { colors, text } = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: colors.onSecondary }]}>
      Crear cuenta o Iniciar sesión
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { justifyContent: 'flex-start' },
  logo: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  sheet: { flexGrow: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 24 },
  picture: { width: '100%', justifyContent: 'center', overflow: 'hidden' },
  fullWidthSquare: { width: '100%', aspectRatio: 1 },
  fitInside: { width: '100%', height: '100%' },
  title: { fontSize: 20, margin: 8, textAlign: 'center' },
  gap: { height: 16 },
  flexibleSpace: { flexGrow: 1, minHeight: 24 },
});
