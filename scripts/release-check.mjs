// The release check: what a store build of each app would carry, without an Android SDK.
// `expo prebuild` writes the native Android project of a variant into a temporary folder (never
// into the work tree); the check reads its manifest and Gradle file, and the manifests of the
// native modules that Gradle would merge in.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const ROOT = resolve(import.meta.dirname, '..');
// Everything the app config reads; node_modules is linked, not copied.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets'];

const permission = (name) => `android.permission.${name}`;

/**
 * What each app may ask of the phone: permission name → highest API level it is declared for
 * (null: every level). Nothing else may reach the manifest.
 */
const COMMON_PERMISSIONS = { INTERNET: null, POST_NOTIFICATIONS: null, VIBRATE: null };
export const RELEASES = {
  customer: {
    profile: 'customer',
    packageId: 'id.numo.customer',
    scheme: 'numo',
    permissions: COMMON_PERMISSIONS,
    referralLinks: true,
  },
  therapist: {
    profile: 'therapist',
    packageId: 'id.numo.therapist',
    scheme: 'numo-therapist',
    permissions: {
      ...COMMON_PERMISSIONS,
      CAMERA: null,
      ACCESS_FINE_LOCATION: null,
      ACCESS_COARSE_LOCATION: null,
      // the camera of Android 9 and older stores the check-in photo only with it
      WRITE_EXTERNAL_STORAGE: 28,
    },
    referralLinks: false,
  },
};

/**
 * Permissions that native modules add to the installed app beyond the app's own list, with the
 * reason each is accepted. Any other one a module brings in fails the check.
 */
export const MODULE_PERMISSIONS = {
  [permission('RECEIVE_BOOT_COMPLETED')]:
    'expo-notifications puts scheduled notifications back after a restart',
  [permission('ACCESS_NETWORK_STATE')]:
    'expo-network tells the app that the connection is back, so what it shows is read again',
};

const REFERRAL_PATH = '/ref/';
// The link host of a build that names none (app.config.ts): that of the local booking service's
// referral links.
export const DEV_LINK_HOST = '127.0.0.1';

async function run(command, args, { cwd, env }) {
  try {
    const { stdout } = await promisify(execFile)('npx', [command, ...args], {
      cwd,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
    return stdout;
  } catch (error) {
    throw new Error(`npx ${command} ${args.join(' ')} failed:\n${error.stdout}\n${error.stderr}`);
  }
}

/** The build values of an eas.json profile, following `extends`. */
export function profileEnv(eas, name) {
  const profile = eas.build?.[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  return { ...(profile.extends ? profileEnv(eas, profile.extends) : {}), ...profile.env };
}

/** What is wrong with a store profile's build values for a variant. */
export function profileProblems(variant, env) {
  const problems = [];
  if (env.EXPO_PUBLIC_VARIANT !== variant) problems.push(`builds "${env.EXPO_PUBLIC_VARIANT}"`);
  if (env.NUMO_RELEASE !== '1') problems.push('does not set NUMO_RELEASE=1');
  if (!/^https:\/\//.test(env.EXPO_PUBLIC_API_BASE ?? '')) {
    problems.push('does not name an https:// EXPO_PUBLIC_API_BASE');
  }
  if (RELEASES[variant].referralLinks && !env.EXPO_PUBLIC_LINK_HOST) {
    problems.push('does not name the EXPO_PUBLIC_LINK_HOST of its referral links');
  }
  return problems;
}

/**
 * Runs `expo prebuild -p android` of the project (or of `configSource` in place of its
 * app.config.ts) with the given build values, in a new temporary folder; gives that folder.
 */
export async function prebuildAndroid(env, { configSource } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'numo-release-'));
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  if (configSource !== undefined) writeFileSync(join(dir, 'app.config.ts'), configSource);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const buildEnv = { ...process.env, ...env };
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete buildEnv[key];
  try {
    await run('expo', ['prebuild', '-p', 'android', '--no-install'], { cwd: dir, env: buildEnv });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}

const list = (value) => (Array.isArray(value) ? value : []);

function permissionEntries(manifest) {
  return [...list(manifest['uses-permission']), ...list(manifest['uses-permission-sdk-23'])].map(
    (p) => ({
      name: p.$['android:name'],
      maxSdk: p.$['android:maxSdkVersion'] ? Number(p.$['android:maxSdkVersion']) : null,
      removed: p.$['tools:node'] === 'remove',
    }),
  );
}

function intentFilters(activity) {
  return list(activity['intent-filter']).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: list(filter.action).map((a) => a.$['android:name']),
    categories: list(filter.category).map((c) => c.$['android:name']),
    data: list(filter.data).map((d) => ({
      scheme: d.$['android:scheme'],
      host: d.$['android:host'],
      pathPrefix: d.$['android:pathPrefix'],
      path: d.$['android:path'],
      pathPattern: d.$['android:pathPattern'],
    })),
  }));
}

/**
 * What an app manifest (XML text) declares: its effective permissions (an entry marked
 * `tools:node="remove"` removes the name, also from the modules merged in), the names it removes
 * or decides itself, the application's settings and the intent filters of its activities.
 */
export async function readManifest(text) {
  const { manifest } = await XML.parseXMLAsync(text);
  const entries = permissionEntries(manifest);
  const removed = new Set(entries.filter((p) => p.removed).map((p) => p.name));
  const permissions = new Map(
    entries.filter((p) => !p.removed && !removed.has(p.name)).map((p) => [p.name, p.maxSdk]),
  );
  const application = list(manifest.application)[0] ?? { $: {} };
  return {
    permissions,
    declared: new Set(entries.map((p) => p.name)),
    allowBackup: application.$['android:allowBackup'],
    usesCleartextTraffic: application.$['android:usesCleartextTraffic'],
    networkSecurityConfig: application.$['android:networkSecurityConfig'],
    intentFilters: list(application.activity).flatMap(intentFilters),
  };
}

/** The package id and namespace of the app's Gradle file. */
export function readGradle(text) {
  const value = (key) => new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm').exec(text)?.[1];
  return { applicationId: value('applicationId'), namespace: value('namespace') };
}

/** The Android folders of the native modules Gradle would link into the app of `dir`. */
async function nativeModuleDirs(dir) {
  const options = { cwd: dir, env: process.env };
  const [expo, community] = await Promise.all(
    ['resolve', 'react-native-config'].map(async (what) =>
      JSON.parse(await run('expo-modules-autolinking', [what, '-p', 'android', '--json'], options)),
    ),
  );
  return [
    ...expo.modules.flatMap((m) =>
      m.projects.map((p) => ({ name: m.packageName, dir: p.sourceDir })),
    ),
    ...Object.entries(community.dependencies ?? {})
      .filter(([, d]) => d.platforms?.android?.sourceDir)
      .map(([name, d]) => ({ name, dir: d.platforms.android.sourceDir })),
  ];
}

/** Permissions the native modules declare: name → the modules declaring it. */
async function modulePermissions(dir) {
  const found = new Map();
  for (const module of await nativeModuleDirs(dir)) {
    let text;
    try {
      text = readFileSync(join(module.dir, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    } catch {
      continue; // a module without a manifest of its own
    }
    const { manifest } = await XML.parseXMLAsync(text);
    for (const p of permissionEntries(manifest)) {
      if (!p.removed) found.set(p.name, [...(found.get(p.name) ?? []), module.name]);
    }
  }
  return found;
}

/** Everything the check reads from a prebuilt Android project. */
export async function readAndroidProject(dir) {
  const app = join(dir, 'android', 'app');
  return {
    manifest: await readManifest(
      readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    ),
    gradle: readGradle(readFileSync(join(app, 'build.gradle'), 'utf8')),
    modulePermissions: await modulePermissions(dir),
  };
}

const isView = (f) => f.actions.includes('android.intent.action.VIEW');
const httpsLinks = (facts) =>
  facts.manifest.intentFilters.filter(
    (f) => isView(f) && f.data.some((d) => /^https?$/.test(d.scheme)),
  );

/** What is wrong with a prebuilt project of a variant built with the build values `env`. */
export function releaseProblems(variant, env, facts) {
  const release = RELEASES[variant];
  const { manifest, gradle } = facts;
  const problems = [];
  if (gradle.applicationId !== release.packageId || gradle.namespace !== release.packageId) {
    problems.push(
      `package id is ${gradle.applicationId} (namespace ${gradle.namespace}), not ${release.packageId}`,
    );
  }
  if (manifest.allowBackup !== 'false') problems.push('app data may be backed up');
  if (manifest.usesCleartextTraffic !== 'false') problems.push('clear-text traffic is allowed');
  if (manifest.networkSecurityConfig) {
    problems.push(`a network security config (${manifest.networkSecurityConfig}) may allow more`);
  }

  const expected = new Map(
    Object.entries(release.permissions).map(([name, maxSdk]) => [permission(name), maxSdk]),
  );
  for (const [name, maxSdk] of manifest.permissions) {
    if (!expected.has(name)) problems.push(`asks for ${name}`);
    else if (expected.get(name) !== maxSdk) {
      problems.push(
        `asks for ${name} up to API ${maxSdk ?? 'any'}, not ${expected.get(name) ?? 'any'}`,
      );
    }
  }
  for (const name of expected.keys()) {
    if (!manifest.permissions.has(name)) problems.push(`does not ask for ${name}`);
  }
  // What the app manifest neither keeps nor removes, the modules' manifests add at the merge.
  for (const [name, modules] of facts.modulePermissions) {
    if (!manifest.declared.has(name) && !expected.has(name) && !MODULE_PERMISSIONS[name]) {
      problems.push(`${modules.join(', ')} bring(s) in ${name}`);
    }
  }

  // The app's own scheme, and no other app's.
  const schemes = new Set(
    manifest.intentFilters
      .filter(isView)
      .flatMap((f) => f.data.map((d) => d.scheme))
      .filter((scheme) => scheme && !/^https?$/.test(scheme)),
  );
  if (schemes.size !== 1 || !schemes.has(release.scheme)) {
    problems.push(`opens the schemes ${[...schemes].join(', ') || 'none'}, not ${release.scheme}`);
  }

  const links = httpsLinks(facts);
  if (release.referralLinks) {
    const host = env.EXPO_PUBLIC_LINK_HOST || DEV_LINK_HOST;
    const verified = links.some(
      (f) =>
        f.autoVerify &&
        f.categories.includes('android.intent.category.BROWSABLE') &&
        f.categories.includes('android.intent.category.DEFAULT') &&
        f.data.length > 0 &&
        f.data.every(
          (d) => d.scheme === 'https' && d.host === host && d.pathPrefix === REFERRAL_PATH,
        ),
    );
    if (!verified) problems.push(`does not open verified https://${host}${REFERRAL_PATH}… links`);
  }
  const others = links.filter((f) => !release.referralLinks || !f.autoVerify);
  if (others.length > 0) {
    problems.push(`opens web links it should not: ${JSON.stringify(others.map((f) => f.data))}`);
  }
  return problems;
}

/**
 * Prebuilds a variant with the build values of its store profile (overridden by `env`; an
 * undefined value unsets one) and gives the problems found, the build values and what was read.
 */
export async function checkRelease(variant, { env = {}, configSource } = {}) {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  const profile = profileEnv(eas, RELEASES[variant].profile);
  const buildEnv = { ...profile, ...env };
  const dir = await prebuildAndroid(buildEnv, { configSource });
  try {
    const facts = await readAndroidProject(dir);
    const problems = [
      ...profileProblems(variant, profile).map((p) => `store profile ${p}`),
      ...releaseProblems(variant, buildEnv, facts),
    ];
    return { problems, env: buildEnv, facts };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** `expo install --check`: every Expo package at the version the SDK expects. */
export async function checkDependencies() {
  await run('expo', ['install', '--check'], { cwd: ROOT, env: process.env });
}

const shown = ([name, maxSdk]) =>
  `${name.replace('android.permission.', '')}${maxSdk === null ? '' : ` (to API ${maxSdk})`}`;

/** The whole release check, as the build check runs it: throws when an app is not ready. */
export async function releaseCheck() {
  const started = Date.now();
  await checkDependencies();
  console.log('\n▸ expo install --check: every Expo package at the version the SDK expects');
  const variants = Object.keys(RELEASES);
  const results = await Promise.all(variants.map((variant) => checkRelease(variant)));
  const failures = [];
  results.forEach(({ problems, facts }, i) => {
    console.log(`\n▸ ${variants[i]} · release build`);
    console.log(`  permissions: ${[...facts.manifest.permissions].map(shown).join(', ')}`);
    const added = [...facts.modulePermissions.keys()].filter((p) => MODULE_PERMISSIONS[p]);
    if (added.length > 0)
      console.log(`  and from native modules: ${added.map((p) => shown([p, null])).join(', ')}`);
    if (problems.length > 0)
      failures.push(`The ${variants[i]} release build:\n- ${problems.join('\n- ')}`);
  });
  if (failures.length > 0) throw new Error(failures.join('\n'));
  console.log(`\nRelease check passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await releaseCheck();
}
