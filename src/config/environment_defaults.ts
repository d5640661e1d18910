// Values used when no EXPO_PUBLIC_* build variable is set. They point at the backend double
// (dev_backend/), which reads this same file, so a plain checkout runs end to end. A release build
// sets every one of them.
export const DEV_BACKEND_PORT = 8787;

export const environmentDefaults = {
  backendUrl: `http://127.0.0.1:${DEV_BACKEND_PORT}`,
  imageHost: `http://127.0.0.1:${DEV_BACKEND_PORT}/images`,
  guestEmail: 'invitado@velk.com.py',
  guestPassword: 'InvitadoVelk2026',
  passwordClientId: '1ef95bd586cf137cb3e033f951281da633535fb2',
  aesKey: 'VelkDevAesKey016',
  aesIv: 'VelkDevAesIv0016',
  placesKey: 'dev-places-key',
  // The account the development stand-in for Google Sign-In picks; '' turns Google sign-in off.
  developmentGoogleEmail: 'cliente@velk.com.py',
  supportChatLink: 'https://velk.example/soporte',
  socialNetworkHandle: '@velk.py',
  webSite: 'https://velk.example',
  // The backend double serves a stand-in of the card registration page.
  ecommerceHost: `http://127.0.0.1:${DEV_BACKEND_PORT}`,
  cardProcessorHost: 'https://pagos.procesador.example',
  supportPhoneNumber: '(021) 000 000',
  storeDisplayNames: {
    VLK01: 'Velk Villa Morra',
    VLK02: 'Velk Carmelitas',
    VLK03: 'Velk San Lorenzo',
  } as Record<string, string>,
  firebase: {
    android: {
      apiKey: 'dev-android-api-key',
      appId: '1:000000000000:android:0000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'velk-dev',
      storageBucket: 'velk-dev.appspot.com',
    },
    ios: {
      apiKey: 'dev-ios-api-key',
      appId: '1:000000000000:ios:0000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'velk-dev',
      storageBucket: 'velk-dev.appspot.com',
    },
    web: {
      apiKey: 'dev-web-api-key',
      appId: '1:000000000000:web:0000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'velk-dev',
      storageBucket: 'velk-dev.appspot.com',
    },
  },
};
