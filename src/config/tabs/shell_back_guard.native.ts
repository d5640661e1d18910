import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { NavigatorStateLike } from '@/config/router/current_location';

import { shellKeepsBackPress } from './shell_back_guard.types';

/** While the shell is on top, the system back closes pages opened inside a tab but never the shell. */
export function useShellBackGuard(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        shellKeepsBackPress(navigation.getState() as NavigatorStateLike | undefined),
      );
      return () => subscription.remove();
    }, [navigation]),
  );
}
