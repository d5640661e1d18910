import { Platform } from 'react-native';

import { appConfig, type FirebasePlatformOptions } from '@/config/app_config';

/** The Firebase options of the running platform, from configuration. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebasePlatformOptions {
    switch (Platform.OS) {
      case 'android':
        return appConfig.firebase.android;
      case 'ios':
        return appConfig.firebase.ios;
      default:
        return appConfig.firebase.web;
    }
  },
};
