import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureLabel } from '@/widgets/picture_semantics';

import animation from '../../../assets/gifs/splash-lottie.json';

// The browser build renders the animation with the light SVG player: no WebAssembly download and
// nothing fetched from outside the app.
export function SplashAnimation() {
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const player = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: animation,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    return () => player.destroy();
  }, []);

  return <View ref={container} style={StyleSheet.absoluteFill} testID="splash_animation" {...pictureLabel('Velk')} />;
}
