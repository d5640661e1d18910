import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Calls `onFocus` each time the screen comes into view, e.g. when the page above it is closed.
 * Outside a navigator (previews, tests of the screen alone) it does nothing.
 */
export function useScreenFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', onFocus), [navigation, onFocus]);
}

/**
 * While `blocked`, the system back button and the iOS back gesture do nothing on this screen.
 * The app's own moves (the router replacing the stack) are not held back.
 */
export function useBlockSystemBack(blocked: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: !blocked });
    if (!blocked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation?.isFocused() ?? true);
    return () => subscription.remove();
  }, [navigation, blocked]);
}
