import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Runs `show` while the page is on screen and `hide` when it leaves: when another page covers
 * it, when its tab is left, when the app goes to the background (on the web: the browser tab is
 * hidden) and when it goes. Outside a navigator the page counts as focused.
 */
export function useWhileOnScreen(show: () => void, hide: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const focused = () => navigation?.isFocused() ?? true;
    const inFront = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
    const showIfSeen = () => {
      if (focused() && inFront()) show();
    };
    showIfSeen();
    const stopFocus = navigation?.addListener('focus', showIfSeen);
    const stopBlur = navigation?.addListener('blur', hide);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') showIfSeen();
      else hide();
    });
    return () => {
      stopFocus?.();
      stopBlur?.();
      appState.remove();
      hide();
    };
  }, [navigation, show, hide]);
}
