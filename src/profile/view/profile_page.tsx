/*
 * Shows the customer's record read only and leads to the places where it can be changed. The
 * shared hook supplies the bloc and its state and starts a load when no user is there yet; the
 * status then picks a loader, the content, a skeleton or a failure with a retry. The content
 * formats a few stored values for display and sends no profile event itself: editing and changing
 * the password are routes pushed on top, and deletion belongs to its own entry.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { namedLocation } from '@/config/router/route_table';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { DeleteAccountEntry } from '@/delete_account/view/delete_account_entry';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { NOT_SPECIFIED, type User } from '@/user_repository';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomLoader } from '@/widgets/custom_loader';
import { VelkTextButton } from '@/widgets/velk_text_button';

import { EditProfileStatus } from '../bloc/profile_state';
import { formatDateee } from '../format_dateee';
import { OutlinedProfileButton } from './profile_buttons';
import { hasProfile, ProfileLoadFailure, ProfileSkeleton, useProfileOnScreen } from './profile_load_state';
import { inputProfile, profileTitles } from './widgets/profile_components';
import { VelkProfilePicture } from './widgets/velk_profile_picture';

export const PROFILE_TITLE = 'Mi Perfil';
export const PROFILE_EDIT_LOCATION = '/menu/profile/profile_edit';

/** The stored birth date as the profile page shows it. */
export function shownBirthDate(dateOfBirth: string): string {
  // The empty text needs its own test, because it doesn't start with "No" and would otherwise
  // reach the formatter. So an empty date and one beginning with "No" both give the shared marker,
  // and anything else is formatted.
  return dateOfBirth !== '' && !dateOfBirth.startsWith('No') ? formatDateee(dateOfBirth) : NOT_SPECIFIED;
}

/**
 * Only the stored code for an undisclosed gender is translated; other values, the empty one
 * included, are shown as stored.
 */
export function shownGender(gender: string): string {
  return gender === 'prefer_not_say' ? 'Prefiero no decirlo' : gender;
}

/** "/menu/profile": the signed-in customer's data, read only, with the ways to change it. */
export function ProfilePage() {
  const { colors } = useAppTheme();
  // Calling the hook is enough to get the data: when the bloc's user has an empty id, it requests
  // the profile once the page has mounted.
  const { profile, state } = useProfileOnScreen();
  const body = () => {
    // This test has to come before hasProfile, which is also true for a loading state whose user
    // has an id. In the other order, a reload would keep the old content on screen and the loader
    // would appear only for an empty user.
    if (state.status === EditProfileStatus.loading) return <CustomLoader />;
    if (hasProfile(state)) return <ProfileContent user={state.user} />;
    // Before the first load the status is initial and hasProfile is false, so the skeleton stands
    // in for the content.
    if (state.status === EditProfileStatus.initial) return <ProfileSkeleton rows={5} />;
    // What remains is a finished attempt with no user id to show. The bloc is handed over because
    // the retry button sends the load event to it.
    return <ProfileLoadFailure profile={profile} />;
  };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar title={PROFILE_TITLE} backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.content}>{body()}</ScrollView>
    </View>
  );
}

/**
 * Works from the user it is given, so a saved edit shows up as soon as the bloc emits the new
 * record; the fields are disabled and hold no text of their own to go stale.
 */
function ProfileContent({ user }: { readonly user: User }) {
  const { colors, text, isDark } = useAppTheme();
  // The account the deletion is for: the signed-in one, as it was when the page was built.
  const [signedInId] = useState(() => getIt.get(AuthenticationBloc).state.user.id);
  // The fields come first, then the edit button, the password and, last, the deletion. Both routes
  // are pushed, so this page stays beneath them and going back returns to it.
  return (
    <View testID="profile_content">
      <View style={styles.picture}>
        <VelkProfilePicture image={user.image} testID="profile_picture" />
      </View>
      {profileTitles('Datos Personales')}
      {inputProfile({ enabled: false, keyText: 'profileView_nameInput_textField', label: 'Nombre y apellido', prefixIcon: 'person', initialValue: user.name, value: user.name })}
      {inputProfile({ enabled: false, keyText: 'profileView_emailInput_textField', label: 'Correo', prefixIcon: 'mail', value: user.email })}
      {inputProfile({ enabled: false, keyText: 'profileView_phoneNumberInput_textField', label: 'Número de celular', prefixIcon: 'phone', value: user.phoneNumber })}
      {inputProfile({
        enabled: false,
        keyText: 'profileView_birthdayInput_textField',
        label: 'Fecha de nacimiento',
        prefixIcon: 'cake',
        value: shownBirthDate(user.dateOfBirth),
      })}
      {inputProfile({ enabled: false, keyText: 'profileView_genderInput_textField', label: 'Sexo', value: shownGender(user.gender) })}
      <OutlinedProfileButton
        testID="profile_edit_button"
        text="Editar Datos Personales"
        onPress={() => appRouter.push(PROFILE_EDIT_LOCATION)}
        style={styles.editButton}
      />
      <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
      {profileTitles('Seguridad')}
      <Text style={[text.bodyMedium, { color: isDark ? '#FFFFFF' : colors.onSecondary }]}>
        Utilizá una contraseña segura para tu cuenta de Velk.
      </Text>
      <VelkTextButton
        testID="profile_change_password_button"
        text="Cambiar Contraseña"
        textColor={isDark ? '#FFFFFF' : colors.tertiary}
        fontSize={16}
        onPress={() => appRouter.push(namedLocation('/change_password'))}
        style={styles.passwordButton}
      />
      <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
      <DeleteAccountEntry userId={signedInId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 30 },
  picture: { alignItems: 'center', marginVertical: 10 },
  editButton: { marginVertical: 10 },
  divider: { height: 1, marginVertical: 8 },
  passwordButton: { alignSelf: 'center', marginVertical: 15 },
});
