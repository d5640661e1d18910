import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { pictureLabel } from '@/widgets/picture_semantics';

import animation from '../../../assets/gifs/splash-lottie.json';

export function SplashAnimation() {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      testID="splash_animation"
      {...pictureLabel('Velk')}
    />
  );
}
