import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// One code base, two apps: the build's variant picks the name, package, scheme and icon.
const therapist = process.env.EXPO_PUBLIC_VARIANT === 'therapist';
// Release builds (the eas.json profiles set NUMO_RELEASE) speak HTTPS only.
const release = process.env.NUMO_RELEASE === '1';

// The host of the service's referral links (`https://<host>/ref/CODE`), which open the customer
// app. The local booking service's links point at the customer web app on loopback.
const DEFAULT_LINK_HOST = '127.0.0.1';
const linkHost = process.env.EXPO_PUBLIC_LINK_HOST || DEFAULT_LINK_HOST;
if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(linkHost)) {
  throw new Error(`EXPO_PUBLIC_LINK_HOST must be a bare host name, not "${linkHost}"`);
}

const permission = (name: string) => `android.permission.${name}`;

// The camera of Android 9 and older writes the check-in photo only with this permission (the
// picker asks for it there); later versions need none.
const LEGACY_CAMERA_STORAGE_MAX_SDK = '28';

const withLegacyCameraStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const name = permission('WRITE_EXTERNAL_STORAGE');
    const entry = {
      'android:name': name,
      'android:maxSdkVersion': LEGACY_CAMERA_STORAGE_MAX_SDK,
      // Libraries declare it up to a later version; this entry decides.
      'tools:replace': 'android:maxSdkVersion',
    };
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== name),
      { $: entry },
    ];
    return mod;
  });

// Asked of neither app; the template and the media libraries would otherwise bring them in.
// The network module asks for the Wi-Fi state too; the apps only need to know a connection is back.
const BLOCKED_IN_BOTH = [
  'SYSTEM_ALERT_WINDOW',
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'ACCESS_WIFI_STATE',
];

const numoConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    permissions: (therapist
      ? [
          'CAMERA',
          'ACCESS_FINE_LOCATION',
          'ACCESS_COARSE_LOCATION',
          'POST_NOTIFICATIONS',
          'VIBRATE',
        ]
      : ['POST_NOTIFICATIONS', 'VIBRATE']
    ).map(permission),
    blockedPermissions: (therapist
      ? BLOCKED_IN_BOTH
      : [
          ...BLOCKED_IN_BOTH,
          'WRITE_EXTERNAL_STORAGE',
          'CAMERA',
          'ACCESS_FINE_LOCATION',
          'ACCESS_COARSE_LOCATION',
        ]
    ).map(permission),
    // A shared referral link opens the installed customer app; the host's
    // /.well-known/assetlinks.json names the app's signing key.
    intentFilters: therapist
      ? []
      : [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost, pathPrefix: '/ref/' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
  },
  // The page's language until the app sets its own: the base language of both apps.
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon-customer.png', lang: 'id' },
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

export default (context: ConfigContext): ExpoConfig =>
  therapist ? withLegacyCameraStorage(numoConfig(context)) : numoConfig(context);
