import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { FormSubmitButton } from '@/shared/form_submit_button';
import { FormInput } from '@/widgets/form_input';

import { AuthenticationBloc } from '../bloc/authentication_bloc';
import { AuthenticationUserDataUpdate } from '../bloc/authentication_event';
import { SecondaryLayoutScreen } from './secondary_layout_screen';
import { recordWithLoginType } from './terms/login_type_events';
import { useKeyboardVisible } from './terms/use_keyboard_visible';
import { UserDataFormatters } from './terms/user_data_formatters';

export const UserDataUpdateKeys = {
  name: 'UserDataUpdate_nameInput_textField',
  email: 'UserDataUpdate_emailInput_textField',
  phone: 'UserDataUpdate_phoneNumberInput_textField',
  button: 'UserDataUpdate_save_button',
} as const;

/**
 * "/welcome/user_data_update": completes the name, e-mail or phone number the account lacks.
 * Only emptiness is checked here; the authentication holder saves the data and decides the next
 * status.
 */
export function UserDataUpdateScreen() {
  const { colors, text } = useAppTheme();
  const { height } = useWindowDimensions();
  const keyboardVisible = useKeyboardVisible();
  const [authentication] = useState(() => getIt.get(AuthenticationBloc));
  const [user] = useState(() => authentication.state.user);
  const [name, setName] = useState(user.name);
  const [email, setEmail] = useState(user.email);
  const [phone, setPhone] = useState(user.phoneNumber);
  const firstDependencies = useRef(true);

  useEffect(() => {
    if (!firstDependencies.current) return;
    firstDependencies.current = false;
    void recordWithLoginType('User Data Update Screen');
  }, []);

  const errorInputName = name === '';
  const errorInputEmail = email === '';
  const errorInputPhoneNumber = phone === '';
  const complete = !errorInputName && !errorInputEmail && !errorInputPhoneNumber;

  const save = async () => {
    await recordWithLoginType('User Data Update Screen Press Button', { name, email, phone });
    authentication.add(new AuthenticationUserDataUpdate(name, email, phone));
  };

  const errorStyle = [styles.error, { color: colors.error }];
  return (
    <SecondaryLayoutScreen showBack={false} screenName="Screen user-data-update" testID="UserDataUpdateScreen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.box, { height: height * 0.79, justifyContent: keyboardVisible ? 'flex-start' : 'space-between' }]}>
          <View style={styles.form}>
            <Text style={[text.headlineSmall, styles.title, { color: colors.onSecondary }]}>Contanos más de vos</Text>
            <Text style={[text.bodyLarge, styles.intro, { color: colors.onSecondary }]}>
              Completá tus datos para terminar de crear tu cuenta.
            </Text>
            <View>
              <FormInput
                testID={UserDataUpdateKeys.name}
                label="Nombre y Apellido"
                keyboardType="default"
                prefixIcon="person"
                value={name}
                error={errorInputName}
                inputFormatters={UserDataFormatters.name}
                onChange={setName}
              />
              {errorInputName ? <Text style={errorStyle}>El nombre ingresado no es válido.</Text> : null}
            </View>
            <View>
              <FormInput
                testID={UserDataUpdateKeys.email}
                label="Correo"
                keyboardType="email-address"
                prefixIcon="mail"
                value={email}
                readOnly={user.email !== ''}
                error={errorInputEmail}
                inputFormatters={UserDataFormatters.email}
                onChange={setEmail}
              />
              {errorInputEmail ? <Text style={errorStyle}>Ingresa un correo electrónico válido.</Text> : null}
            </View>
            <View>
              <FormInput
                testID={UserDataUpdateKeys.phone}
                label="Número de teléfono"
                keyboardType="phone-pad"
                prefixIcon="phone"
                value={phone}
                error={errorInputPhoneNumber}
                inputFormatters={UserDataFormatters.phone}
                onChange={setPhone}
              />
              {errorInputPhoneNumber ? <Text style={errorStyle}>Ingresa un número de teléfono válido.</Text> : null}
            </View>
          </View>
          <FormSubmitButton
            testID={UserDataUpdateKeys.button}
            text="Guardar Datos"
            onPress={complete ? () => void save() : undefined}
          />
        </View>
      </ScrollView>
    </SecondaryLayoutScreen>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  form: { alignItems: 'stretch', gap: 16 },
  title: { fontSize: 24, fontWeight: '700' },
  intro: { fontSize: 16, lineHeight: 24 },
  error: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
});
