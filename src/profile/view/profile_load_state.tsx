import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { Shimmer } from '@/widgets/shimmer';
import { ShimmerCard } from '@/widgets/shimmer_card';

import { ProfileBloc } from '../bloc/profile_bloc';
import { LoadProfile } from '../bloc/profile_event';
import { EditProfileStatus, type ProfileState } from '../bloc/profile_state';
import { FilledProfileButton } from './profile_buttons';

export const PROFILE_LOAD_FAILURE_TEXT = 'No pudimos cargar tu perfil.';
export const RETRY_TEXT = 'Reintentar';

function loadSignedInProfile(profile: ProfileBloc): void {
  profile.add(new LoadProfile(getIt.get(AuthenticationBloc).state.user));
}

/**
 * The app-wide profile for a profile screen. The tab shell loads it; a screen opened without the
 * shell (a link, a reload of the page) finds none and loads it once, when it opens.
 */
export function useProfileOnScreen(): { readonly profile: ProfileBloc; readonly state: ProfileState } {
  const [profile] = useState(() => getIt.get(ProfileBloc));
  const state = useBlocState(profile);
  useEffect(() => {
    if (profile.state.user.id === '') loadSignedInProfile(profile);
  }, [profile]);
  return { profile, state };
}

/** Whether a profile screen can show its content: a profile is there, even after a failed step. */
export function hasProfile(state: ProfileState): boolean {
  return state.status === EditProfileStatus.success || (state.status !== EditProfileStatus.initial && state.user.id !== '');
}

/** What a profile screen shows when no profile could be read: the failure and a way to try again. */
export function ProfileLoadFailure({ profile }: { readonly profile: ProfileBloc }) {
  const { text, titleColor } = useAppTheme();
  return (
    <View testID="profile_load_failure" style={styles.failure}>
      <Text style={[text.bodyLarge, styles.failureText, { color: titleColor }]}>{PROFILE_LOAD_FAILURE_TEXT}</Text>
      <FilledProfileButton testID="profile_load_retry" text={RETRY_TEXT} onPress={() => loadSignedInProfile(profile)} />
    </View>
  );
}

/** The shimmering outline of a profile screen while its profile loads. */
export function ProfileSkeleton({ rows }: { readonly rows: number }) {
  return (
    <View testID="profile_skeleton" style={styles.skeleton} accessibilityLabel="Cargando" accessibilityRole="progressbar">
      <View style={styles.centre}>
        <Shimmer width={90} height={90} borderRadius={45} />
      </View>
      <Shimmer width={200} height={35} borderRadius={8} />
      {Array.from({ length: rows }, (_, index) => (
        <ShimmerCard key={index} height={60} />
      ))}
      <Shimmer height={40} borderRadius={8} />
      <Shimmer width={200} height={35} borderRadius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { paddingVertical: 40, gap: 16, alignItems: 'stretch' },
  failureText: { textAlign: 'center' },
  skeleton: { gap: 10, paddingVertical: 10 },
  centre: { alignItems: 'center' },
});
