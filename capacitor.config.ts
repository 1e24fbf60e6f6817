/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

// The native projects (android/, ios/) and the build that fills them: npm run build, then
// npm run cap -- sync. The web view loads the bundled copy of www/ from its own origin
// (https://localhost on Android, capacitor://localhost on iOS), never a development server.
const env = (name: string): string | undefined => process.env[name] || undefined;

const config: CapacitorConfig = {
  appId: 'br.com.quorvel.missoes',
  appName: 'Missões',
  webDir: 'www',
  backgroundColor: '#ffffff',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    hostname: 'localhost',
  },
  android: {
    buildOptions: {
      // Signing for `cap build android`; never stored here, and not copied into the app.
      keystorePath: env('ANDROID_KEYSTORE_PATH'),
      keystorePassword: env('ANDROID_KEYSTORE_PASSWORD'),
      keystoreAlias: env('ANDROID_KEYSTORE_ALIAS'),
      keystoreAliasPassword: env('ANDROID_KEYSTORE_ALIAS_PASSWORD'),
      releaseType: 'AAB',
    },
  },
  ios: {
    buildOptions: {
      signingStyle: 'automatic',
      exportMethod: 'app-store-connect',
    },
  },
  plugins: {
    // Start-up hides the splash once the device is ready and the first screen is chosen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    // The launch state until start-up styles the bar: over the content as iOS keeps it (and
    // Android 15 and newer always draw it); dark text on the light bars' white.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#ffffff',
    },
    // The app installs no handler of its own: a message that comes while it is open shows as
    // it would with the app closed.
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // The keystore plugin, which keeps the session token, takes no settings.
  },
};

export default config;
