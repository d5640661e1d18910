import { useContext, useEffect } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Runs `show` while the page is on screen and `hide` when it leaves: when another page covers
 * it, when its tab is left, and when it goes. Outside a navigator the page counts as shown.
 */
export function useWhileOnScreen(show: () => void, hide: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) {
      show();
      return hide;
    }
    if (navigation.isFocused()) show();
    const stopFocus = navigation.addListener('focus', show);
    const stopBlur = navigation.addListener('blur', hide);
    return () => {
      stopFocus();
      stopBlur();
      hide();
    };
  }, [navigation, show, hide]);
}
