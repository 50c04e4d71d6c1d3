// Tests of the release check: its reading of manifests on small fixtures, and real prebuilds of
// configurations that must not pass.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  checkRelease,
  profileEnv,
  profileProblems,
  readGradle,
  readManifest,
  releaseProblems,
} from './release-check.mjs';

const ROOT = join(import.meta.dirname, '..');
const P = (name) => `android.permission.${name}`;
/**
 * This is the host that referralFilter writes by default, so the default customer manifest passes;
 * changing one of the two alone makes the link check fail.
 */
const LINK = { EXPO_PUBLIC_LINK_HOST: 'numo.id' };

/**
 * An empty `attrs` gives a filter without autoVerify, while undefined keeps the default, which
 * lets a case change only `data`. The https scheme and the /ref/ prefix stay fixed.
 */
const referralFilter = (attrs = 'android:autoVerify="true"', data = 'android:host="numo.id"') => `
      <intent-filter ${attrs}>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="https" ${data} android:pathPrefix="/ref/"/>
      </intent-filter>`;
const schemeFilter = (scheme) => `
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>`;

/** A customer app manifest as prebuild writes it, with parts swapped out per case. */
function manifestXml({
  permissions = ['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE'],
  removed = ['CAMERA', 'SYSTEM_ALERT_WINDOW'],
  application = 'android:allowBackup="false" android:usesCleartextTraffic="false"',
  filters = schemeFilter('numo') + referralFilter(),
} = {}) {
  const uses = [
    ...permissions.map((p) => {
      // An entry may carry its highest API level after an @: 'WRITE_EXTERNAL_STORAGE@28' becomes
      // that permission with maxSdkVersion 28, and 'CAMERA' has no limit, which readManifest
      // reports as null.
      const [name, maxSdk] = p.split('@');
      const limit = maxSdk ? ` android:maxSdkVersion="${maxSdk}"` : '';
      return `<uses-permission android:name="${P(name)}"${limit}/>`;
    }),
    ...removed.map((name) => `<uses-permission android:name="${P(name)}" tools:node="remove"/>`),
  ];
  // The launcher filter has no VIEW action, so the scheme and link checks pass over it; only what
  // `filters` adds can count there.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${uses.join('\n  ')}
  <application android:name=".MainApplication" ${application}>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>${filters}
    </activity>
  </application>
</manifest>`;
}

/**
 * One id fills both values, so a case with another package id changes the namespace as well. The
 * line breaks matter, because readGradle looks for each key at the start of a line.
 */
const gradle = (id) =>
  `android {\n    namespace '${id}'\n    defaultConfig {\n        applicationId '${id}'\n    }\n}`;

/**
 * Sends the fixture texts through the real readers, so a case covers parsing and judging together.
 * Only the module permissions are handed over ready-made, keyed by short names that are expanded
 * here. Without a `packageId` the id follows the variant, as in id.numo.therapist.
 */
async function problemsOf(variant, parts = {}, { modules = {}, packageId, env = LINK } = {}) {
  const facts = {
    manifest: await readManifest(manifestXml(parts)),
    gradle: readGradle(gradle(packageId ?? `id.numo.${variant}`)),
    modulePermissions: new Map(Object.entries(modules).map(([p, m]) => [P(p), m])),
  };
  return releaseProblems(variant, env, facts);
}

/**
 * The parts a ready therapist app changes from the customer defaults. `removed` has to be replaced
 * too: the default list removes CAMERA, and a removal wins over a declaration of the same name, so
 * the camera would be reported as not asked for. The storage entry stays last because one case
 * cuts it off with slice(0, 6) and adds it again without a limit.
 */
const THERAPIST = {
  permissions: [
    'INTERNET',
    'POST_NOTIFICATIONS',
    'VIBRATE',
    'CAMERA',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'WRITE_EXTERNAL_STORAGE@28',
  ],
  removed: ['RECORD_AUDIO'],
  filters: schemeFilter('numo-therapist'),
};

describe('releaseProblems on a manifest', () => {
  // Each case holds a title, the variant, the manifest parts to swap, the options of problemsOf
  // and the exact problems expected, in the order releaseProblems finds them. One change can trip
  // two checks: a referral filter without autoVerify is no verified link, and it also counts as a
  // web link that should not open. A verified filter for another host gives only the first
  // problem, since the customer app's autoVerify filters are left out of the second check.
  const cases = [
    ['a ready customer app', 'customer', {}, {}, []],
    ['a ready therapist app', 'therapist', THERAPIST, {}, []],
    [
      'a permission the customer app does not use',
      'customer',
      { permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE', 'READ_CONTACTS'] },
      {},
      [`asks for ${P('READ_CONTACTS')}`],
    ],
    [
      'a removed entry beside a kept one of the same name',
      'customer',
      { permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE', 'CAMERA'] },
      {},
      [],
    ],
    [
      'a missing permission',
      'customer',
      { permissions: ['INTERNET', 'POST_NOTIFICATIONS'] },
      {},
      [`does not ask for ${P('VIBRATE')}`],
    ],
    [
      'camera storage for every Android version',
      'therapist',
      {
        ...THERAPIST,
        permissions: [...THERAPIST.permissions.slice(0, 6), 'WRITE_EXTERNAL_STORAGE'],
      },
      {},
      [`asks for ${P('WRITE_EXTERNAL_STORAGE')} up to API any, not 28`],
    ],
    [
      'external storage in the customer app',
      'customer',
      { permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE@28'] },
      {},
      [`asks for ${P('WRITE_EXTERNAL_STORAGE')}`],
    ],
    [
      'a module bringing in a permission the app does not remove',
      'customer',
      {},
      {
        modules: {
          RECORD_AUDIO: ['some-recorder'],
          RECEIVE_BOOT_COMPLETED: ['expo-notifications'],
        },
      },
      [`some-recorder bring(s) in ${P('RECORD_AUDIO')}`],
    ],
    [
      "a module's permission that the app removes",
      'customer',
      {},
      { modules: { CAMERA: ['expo-image-picker'], SYSTEM_ALERT_WINDOW: ['x'] } },
      [],
    ],
    [
      'backup and clear-text traffic allowed',
      'customer',
      { application: 'android:allowBackup="true"' },
      {},
      ['app data may be backed up', 'clear-text traffic is allowed'],
    ],
    [
      // Android backs app data up when the attribute is left out.
      'no backup attribute at all',
      'customer',
      { application: 'android:usesCleartextTraffic="false"' },
      {},
      ['app data may be backed up'],
    ],
    [
      'a network security config',
      'customer',
      {
        application:
          'android:allowBackup="false" android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/net"',
      },
      {},
      ['a network security config (@xml/net) may allow more'],
    ],
    [
      'another package id',
      'therapist',
      THERAPIST,
      { packageId: 'com.example.app' },
      ['package id is com.example.app (namespace com.example.app), not id.numo.therapist'],
    ],
    [
      "the other app's scheme as well",
      'therapist',
      { ...THERAPIST, filters: schemeFilter('numo-therapist') + schemeFilter('numo') },
      {},
      ['opens the schemes numo-therapist, numo, not numo-therapist'],
    ],
    [
      'referral links without verification',
      'customer',
      { filters: schemeFilter('numo') + referralFilter('') },
      {},
      [
        'does not open verified https://numo.id/ref/… links',
        'opens web links it should not: [[{"scheme":"https","host":"numo.id","pathPrefix":"/ref/"}]]',
      ],
    ],
    [
      'referral links of another host',
      'customer',
      { filters: schemeFilter('numo') + referralFilter(undefined, 'android:host="numo.test"') },
      {},
      ['does not open verified https://numo.id/ref/… links'],
    ],
    [
      'referral links in the therapist app',
      'therapist',
      { ...THERAPIST, filters: schemeFilter('numo-therapist') + referralFilter() },
      {},
      [
        'opens web links it should not: [[{"scheme":"https","host":"numo.id","pathPrefix":"/ref/"}]]',
      ],
    ],
  ];
  for (const [name, variant, parts, options, expected] of cases) {
    test(name, async () => {
      // The whole list is compared, so a case also fails when its change causes a problem beyond
      // the expected ones.
      assert.deepEqual(await problemsOf(variant, parts, options), expected);
    });
  }
});

describe('store profiles', () => {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));

  test('an installable profile builds what its store profile builds', () => {
    // profileEnv merges the values inherited through `extends` before the comparison, so an
    // installable profile may inherit or repeat values, but one that differs or is added fails.
    assert.deepEqual(profileEnv(eas, 'customer-apk'), profileEnv(eas, 'customer'));
    assert.deepEqual(profileEnv(eas, 'therapist-apk'), profileEnv(eas, 'therapist'));
  });

  // A complete set of build values with no problems; each case below overrides at most one of
  // them, so the expected problem can come only from that change.
  const ready = {
    EXPO_PUBLIC_VARIANT: 'customer',
    EXPO_PUBLIC_API_BASE: 'https://api.numo.id',
    EXPO_PUBLIC_LINK_HOST: 'numo.id',
    NUMO_RELEASE: '1',
  };
  for (const [change, expected] of [
    [{}, []],
    [{ EXPO_PUBLIC_VARIANT: 'therapist' }, ['builds "therapist"']],
    [{ NUMO_RELEASE: undefined }, ['does not set NUMO_RELEASE=1']],
    [
      { EXPO_PUBLIC_API_BASE: 'http://10.0.2.2:4000' },
      ['does not name an https:// EXPO_PUBLIC_API_BASE'],
    ],
    [
      { EXPO_PUBLIC_LINK_HOST: undefined },
      ['does not name the EXPO_PUBLIC_LINK_HOST of its referral links'],
    ],
  ]) {
    test(`customer profile with ${JSON.stringify(change)}`, () => {
      // Spreading a change whose value is undefined still overwrites the ready value, which is how
      // a case leaves a setting out.
      assert.deepEqual(profileProblems('customer', { ...ready, ...change }), expected);
    });
  }
});

// The app config with its result changed: permissions added, blocked ones let through.
function configWith({ add = [], unblock = [] }) {
  const source = readFileSync(join(ROOT, 'app.config.ts'), 'utf8');
  // The rewrite below depends on this line start. If the pattern were not found, replace would
  // return the source unchanged and the appended default export would be a second one.
  assert.match(source, /^export default /m);
  // The original default export becomes the constant `released`, and a new default export calls it
  // and alters its result. The lists are written into the source as JSON literals, because the
  // config is loaded in the prebuild's own process and cannot see this test's variables.
  return `${source.replace(/^export default /m, 'const released = ')}
export default (context) => {
  const config = released(context);
  const android = config.android ?? {};
  return {
    ...config,
    android: {
      ...android,
      permissions: [...(android.permissions ?? []), ...${JSON.stringify(add)}],
      blockedPermissions: (android.blockedPermissions ?? []).filter(
        (p) => !${JSON.stringify(unblock)}.includes(p),
      ),
    },
  };
};
`;
}

// Each test prebuilds into its own temporary folder, which checkRelease removes afterwards, so the
// slow prebuilds can run side by side.
describe('the release check of a prebuilt app', { concurrency: true }, () => {
  for (const [name, variant, change, expected] of [
    [
      'fails on a permission added to the customer app',
      'customer',
      { add: [P('READ_CONTACTS')] },
      [`asks for ${P('READ_CONTACTS')}`],
    ],
    [
      "fails when the therapist app's external storage is no longer blocked",
      'therapist',
      { unblock: [P('READ_EXTERNAL_STORAGE')] },
      [`asks for ${P('READ_EXTERNAL_STORAGE')}`],
    ],
    [
      "fails when the template's overlay permission is no longer blocked",
      'customer',
      { unblock: [P('SYSTEM_ALERT_WINDOW')] },
      [`asks for ${P('SYSTEM_ALERT_WINDOW')}`],
    ],
  ]) {
    test(name, async () => {
      const { problems } = await checkRelease(variant, { configSource: configWith(change) });
      // An exact match also requires the unchanged config and the variant's store profile to be
      // free of problems; any other finding would appear in this list.
      assert.deepEqual(problems, expected);
    });
  }

  test('without a link host, referral links are those of the local booking service', async () => {
    const settings = readFileSync(join(ROOT, 'booking-service', 'settings.ts'), 'utf8');
    // Takes the literal that follows the setting's name in the service's source text, so the
    // service need not be loaded; the assertion below stops the test if that form changes.
    const devUrl = /'CUSTOMER_APP_URL',\s*'([^']+)'/.exec(settings)?.[1];
    assert.ok(devUrl, 'the local booking service names its customer app address');
    // An undefined value deletes the variable from the prebuild's environment, so neither the
    // store profile nor the shell running the tests can supply a host.
    const { problems, facts } = await checkRelease('customer', {
      env: { EXPO_PUBLIC_LINK_HOST: undefined },
    });
    // The store profile is judged by its own values, before the override, so the unset host is not
    // reported as missing; releaseProblems falls back to DEV_LINK_HOST.
    assert.deepEqual(problems, []);
    const hosts = facts.manifest.intentFilters
      .filter((f) => f.autoVerify)
      .flatMap((f) => f.data.map((d) => d.host));
    // Ties that fallback to the service's own address: exactly one verified host is expected,
    // compared by hostname, which leaves out any port.
    assert.deepEqual(hosts, [new URL(devUrl).hostname]);
  });
});
