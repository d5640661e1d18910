/*
 * Lets the customer edit their profile and sends the result to the profile bloc as one event. The
 * record in the bloc's state is copied into local fields, typing changes only that copy, and
 * saving checks it before anything is sent. The bloc's status then drives the rest: loading swaps
 * the save button for a loader, and the listener on the page turns the outcome into a snack bar
 * and leaves the page. A picture takes a separate path through its own sheet, without waiting for
 * the save button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { SnackBarColors } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { NOT_SPECIFIED, type User } from '@/user_repository';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomLoader } from '@/widgets/custom_loader';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkTextButton } from '@/widgets/velk_text_button';

import { parseDayMonthYear } from '../bloc/engagement_profile';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileEditSubmit } from '../bloc/profile_event';
import { EditProfileStatus, type ProfileState } from '../bloc/profile_state';
import { formatDateee } from '../format_dateee';
import { GenderInput, initialGenderMark, type GenderMark } from './gender_input';
import { showPictureSourceSheet } from './picture_source_sheet';
import { FilledProfileButton } from './profile_buttons';
import { hasProfile, ProfileLoadFailure, ProfileSkeleton, useProfileOnScreen } from './profile_load_state';
import { inputProfile, profileTitles, showSnackbar } from './widgets/profile_components';
import { VelkProfilePicture } from './widgets/velk_profile_picture';

export const PROFILE_EDIT_TITLE = 'Editar perfil';
export const EMPTY_FIELDS_TEXT = 'No puedes dejar campos vacios';
export const BIRTH_DATE_FORM_TEXT = 'Escribí la fecha de nacimiento como día/mes/año.';
export const PROFILE_LOCATION = '/menu/profile';

/** The stored birth date as the edit page starts with it. */
export function editableBirthDate(dateOfBirth: string): string {
  // A text with "No" anywhere in it, in that exact case, counts as a missing date and becomes the
  // shared marker instead of going through the date formatter.
  return dateOfBirth.includes('No') ? NOT_SPECIFIED : formatDateee(dateOfBirth);
}

/**
 * The form's working copy, all as typed text. The gender and its mark are kept apart because a
 * change of mark can come without a new gender value.
 */
type Fields = { name: string; email: string; phone: string; birthDate: string; gender: string; genderMark: GenderMark };

function fieldsOf(user: User): Fields {
  return {
    name: user.name,
    email: user.email,
    phone: user.phoneNumber,
    birthDate: editableBirthDate(user.dateOfBirth),
    gender: user.gender,
    genderMark: initialGenderMark(user.gender),
  };
}

/** Why the fields may not be saved as they are; none when they may. */
export function saveRefusal({ name, phone, birthDate }: Pick<Fields, 'name' | 'phone' | 'birthDate'>): string | undefined {
  // Missing values are tested before the date's form, so an empty date gets the message about
  // empty fields and not the one about day, month and year. The marker for an unspecified date
  // contains no date to save, which is why a text with "No" is refused as well.
  if (name === '' || phone === '' || birthDate === '' || birthDate.includes('No')) return EMPTY_FIELDS_TEXT;
  // Reached only with some text in the date; whatever the parser can't read as a date is stopped
  // here, before the event is built.
  if (parseDayMonthYear(birthDate) === undefined) return BIRTH_DATE_FORM_TEXT;
  return undefined;
}

/**
 * Shows a save's outcome and closes the page. The profile page it was opened from is below it and
 * shows the saved record; opened from a link, the page gives way to the profile page.
 */
function showSaveOutcome(previous: ProfileState, current: ProfileState): void {
  // Only a change out of loading counts as an outcome. A later change from success to success, for
  // instance, shows no second message and doesn't navigate again.
  if (previous.status !== EditProfileStatus.loading) return;
  if (current.status === EditProfileStatus.success) {
    showSnackbar(current.message, SnackBarColors.success);
    appRouter.popOrGo(PROFILE_LOCATION);
  } else if (current.status === EditProfileStatus.failure) {
    // A failure leaves the page just as a success does; only the colour and the bloc's message
    // differ.
    showSnackbar(current.message, SnackBarColors.failure);
    appRouter.popOrGo(PROFILE_LOCATION);
  }
}

/** "/menu/profile/profile_edit": the customer's name, phone, birth date, gender and picture. */
export function ProfileEditPage() {
  const { colors } = useAppTheme();
  const { profile, state } = useProfileOnScreen();
  useBlocListener(profile, showSaveOutcome);
  const body = () => {
    // Loading is accepted beside a present profile so that the form stays mounted during a save.
    // Replacing it with a skeleton would discard its local state, and with it the typed text.
    if (hasProfile(state) || state.status === EditProfileStatus.loading) return <ProfileEditForm state={state} />;
    if (state.status === EditProfileStatus.initial) return <ProfileSkeleton rows={5} />;
    return <ProfileLoadFailure profile={profile} />;
  };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar title={PROFILE_EDIT_TITLE} backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body()}
      </ScrollView>
    </View>
  );
}

/**
 * The whole picture, badge included, is one press target that opens the source sheet. The image
 * comes from the bloc's record and not from the form's fields, so typing never affects it.
 */
function EditProfileImage({ image }: { readonly image: string }) {
  return (
    <Pressable
      testID="profileViewEdit_picture_button"
      accessibilityRole="button"
      accessibilityLabel="Cambiar foto de perfil"
      onPress={() => showPictureSourceSheet()}
      style={styles.picture}
    >
      <VelkProfilePicture image={image} testID="profile_edit_picture" />
      <View style={styles.badge}>
        <VelkIcon name="edit" size={16} color="#000000" />
      </View>
    </Pressable>
  );
}

function ProfileEditForm({ state }: { readonly state: ProfileState }) {
  const { colors, text } = useAppTheme();
  // The function form copies the record on the first render only; later records are taken over by
  // the comparison below.
  const [fields, setFields] = useState(() => fieldsOf(state.user));
  // Merges into the latest fields rather than those of this render, so two quick changes don't
  // overwrite each other. A change of { name } leaves the other five entries as they were.
  const change = (changes: Partial<Fields>) => setFields((current) => ({ ...current, ...changes }));

  // A new record (a reload, an uploaded picture) replaces what the fields hold.
  const [shownUser, setShownUser] = useState(state.user);
  // The comparison is by reference: a state with a new status but the same user object keeps the
  // typed text, while a new user object resets it. Setting shownUser in the same pass makes the
  // condition false on the next one; without that, React would stop with too many re-renders.
  if (shownUser !== state.user) {
    setShownUser(state.user);
    setFields(fieldsOf(state.user));
  }

  const save = () => {
    // The check runs on each press, and a refusal leaves the form and its text untouched.
    const refusal = saveRefusal(fields);
    if (refusal !== undefined) {
      showSnackbar(refusal, SnackBarColors.failure);
      return;
    }
    // The id is read from the authentication bloc at the moment of saving, while ruc is passed on
    // unchanged from the record because the form has no field for it. The arguments of the event
    // go by position, and most are strings, so a swapped pair would still compile.
    const userId = getIt.get(AuthenticationBloc).state.user.id;
    getIt
      .get(ProfileBloc)
      .add(new ProfileEditSubmit(fields.name, fields.email, fields.phone, fields.birthDate, fields.gender, state.user.ruc, userId));
  };

  return (
    <View testID="profile_edit_form">
      <EditProfileImage image={state.user.image} />
      {profileTitles('Datos Personales')}
      {inputProfile({
        enabled: true,
        keyText: 'profileViewEdit_nameInput_textField',
        label: 'Nombre y apellido',
        prefixIcon: 'person',
        value: fields.name,
        onChange: (name) => change({ name }),
      })}
      {inputProfile({
        enabled: false,
        keyText: 'profileViewEdit_emailInput_textField',
        label: 'Correo',
        prefixIcon: 'mail',
        value: fields.email,
        suffix: <VelkIcon name="lock" color={colors.onSecondary} />,
      })}
      {inputProfile({
        enabled: true,
        keyText: 'profileViewEdit_phoneNumberInput_textField',
        label: 'Número de celular',
        prefixIcon: 'phone',
        value: fields.phone,
        // The phone is kept exactly as typed; the only demand made on it before saving is that it
        // isn't empty.
        onChange: (phone) => change({ phone }),
      })}
      {inputProfile({
        enabled: true,
        keyText: 'profileViewEdit_birthdayInput_textField',
        label: 'Fecha de nacimiento (día/mes/año)',
        prefixIcon: 'cake',
        value: fields.birthDate,
        onChange: (birthDate) => change({ birthDate }),
      })}
      <GenderInput
        mark={fields.genderMark}
        onChange={(genderMark, gender) => change(gender === undefined ? { genderMark } : { genderMark, gender })}
      />
      <VelkTextButton
        testID="profileViewEdit_cancel_button"
        text="Cancelar"
        textColor={colors.tertiary}
        fontSize={text.bodyLarge.fontSize ?? 16}
        onPress={() => appRouter.pop()}
        style={styles.cancel}
      />
      {state.status === EditProfileStatus.loading ? (
        <CustomLoader />
      ) : (
        <FilledProfileButton testID="profileViewEdit_save_button" text="Guardar Cambios" onPress={save} />
      )}
    </View>
  );
}

/**
 * The picture's button centres itself and so shrinks to the 80 by 80 picture, which is what puts
 * the absolutely placed badge on the picture's corner. The badge is 28 wide with a radius of 14, a
 * full circle, and its border of 3 leaves 22 inside for the icon of 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 30 },
  picture: { alignSelf: 'center', marginVertical: 10 },
  cancel: { alignSelf: 'center', marginTop: 30, marginBottom: 15 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 2,
  },
});
