import { StyleSheet, View } from 'react-native';

import { pictureLabel } from '@/widgets/picture_semantics';

import animation from '../../../assets/gifs/splash-lottie.json';

import { LottieShapesView } from './lottie_shapes/lottie_shapes_view.web';

// The browser plays the animation with the app's own small player of filled shapes: a general
// Lottie player for the web would weigh more than every other part of the splash together.
export function SplashAnimation() {
  return (
    <View style={StyleSheet.absoluteFill} testID="splash_animation" {...pictureLabel('Velk')}>
      <LottieShapesView animation={animation} />
    </View>
  );
}
