/*
 * Builds the Expo configuration of either app from environment variables. Two flags are worked out
 * once when the module loads, and the exported function reads them for each value that differs
 * between the apps or between release and other builds. Both comparisons are exact, so a variant
 * other than "therapist", or none, gives the customer app. The push project id is read separately
 * and leaves extra.eas undefined when it is unset or empty.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// One code base, two apps: the build's variant picks the name, package, scheme and icon.
const therapist = process.env.EXPO_PUBLIC_VARIANT === 'therapist';
// Release builds (the eas.json profiles set NUMO_RELEASE) speak HTTPS only.
const release = process.env.NUMO_RELEASE === '1';

/**
 * The incoming config is spread first so that the keys below win; nested values such as android,
 * plugins and extra are replaced whole, not merged. The plugin list is the same for both apps, so
 * the customer app relies on blockedPermissions to keep camera and location out. Cleartext traffic
 * is off only when NUMO_RELEASE is exactly "1"; a value such as "true" leaves it on.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: therapist ? 'NUMO Terapis' : 'NUMO',
  slug: therapist ? 'numo-therapist' : 'numo',
  scheme: therapist ? 'numo-therapist' : 'numo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: therapist ? './assets/icon-therapist.png' : './assets/icon-customer.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: therapist ? 'id.numo.therapist' : 'id.numo.customer',
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: therapist ? './assets/icon-therapist.png' : './assets/icon-customer.png',
      backgroundColor: therapist ? '#2a2320' : '#faf5ee',
    },
    permissions: therapist
      ? [
          'android.permission.CAMERA',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.POST_NOTIFICATIONS',
          'android.permission.VIBRATE',
        ]
      : ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    blockedPermissions: therapist
      ? ['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE']
      : [
          'android.permission.CAMERA',
          'android.permission.RECORD_AUDIO',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_COARSE_LOCATION',
        ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon-customer.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'default' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'NUMO memakai lokasi Anda saat check-in dan saat mengirim SOS.',
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'NUMO memakai kamera untuk foto check-in di alamat pelanggan.',
        photosPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-build-properties', { android: { usesCleartextTraffic: !release } }],
  ],
  extra: {
    variant: therapist ? 'therapist' : 'customer',
    eas: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID
      ? { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID }
      : undefined,
  },
});
