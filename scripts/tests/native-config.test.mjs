// The native projects that a store build generates, read offline through `expo config --type
// introspect`: what the stores review (permissions, background modes, usage texts, ad ids) and
// the production build's refusal to fall back on development defaults.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';

import { ROOT } from '../../tools/lib/paths.cjs';

/**
 * The Android and iOS ids use different digits, so a config that swapped the two platforms would
 * fail the assertions below. They are also the only settings handed to the development-profile
 * run.
 */
const AD_IDS = {
  ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_APP_ID_IOS: 'ca-app-pub-2222222222222222~2222222222',
};
/**
 * These keys have three uses: the variables `introspect` strips from the environment, the full set
 * that lets a production build through, and the names its refusal must mention. A setting added
 * here is covered by all three.
 */
const PRODUCTION = {
  ...AD_IDS,
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key-of-the-project',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zelmor-quiz',
  EXPO_PUBLIC_ADMOB_BANNER_ID_ANDROID: 'ca-app-pub-1111111111111111/1',
  EXPO_PUBLIC_ADMOB_BANNER_ID_IOS: 'ca-app-pub-2222222222222222/2',
};

/** The config with every plugin applied, as prebuild would write it. */
function introspect(settings) {
  // Values inherited from the shell are dropped before `settings` is laid over them. Otherwise a
  // key set on the developer's machine would satisfy the very check that a test expects to fail.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of [...Object.keys(PRODUCTION), 'EAS_BUILD_PROFILE']) delete env[name];
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...env, ...settings },
  });
  // Only exit status 0 has its output parsed; after a refusal `config` is null and the message is
  // in `error`. A process that was killed or could not start has status null, so it counts as not
  // ok too.
  return {
    ok: result.status === 0,
    config: result.status === 0 ? JSON.parse(result.stdout) : null,
    error: result.stderr,
  };
}

/**
 * In the parsed manifest the XML attributes of an element sit under `$`. A missing list gives an
 * empty array.
 */
const names = (entries = []) => entries.map((entry) => entry.$['android:name']);

describe('generated native projects', () => {
  // Runs once while the suite is being collected, and the three tests share its result. If the
  // command fails, `config` is null and the next line throws before any of them is registered.
  const { config } = introspect(AD_IDS);
  const manifest = config._internal.modResults.android.manifest.manifest;
  const infoPlist = config._internal.modResults.ios.infoPlist;
  const permissions = manifest['uses-permission'];
  // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission, so it
  // is the opposite of a request and the two kinds are listed apart.
  const requested = names(permissions.filter((entry) => entry.$['tools:node'] !== 'remove'));
  const removed = names(permissions.filter((entry) => entry.$['tools:node'] === 'remove'));

  test('Android asks only for what the app uses, and removes what libraries add', () => {
    for (const unused of [
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      // Not requesting a permission is not enough, because a library's own manifest can add it
      // during the merge; the removal entry must be there as well.
      assert.ok(!requested.includes(unused), `${unused} is not requested`);
      assert.ok(removed.includes(unused), `${unused} is removed from the merged manifest`);
    }
    assert.ok(requested.includes('android.permission.INTERNET'));
    const services = manifest.application[0].service ?? [];
    assert.deepEqual(names(services), [], 'no foreground service');
  });

  test('iOS has no microphone text and no background audio', () => {
    assert.equal(infoPlist.NSMicrophoneUsageDescription, undefined);
    assert.ok(!(infoPlist.UIBackgroundModes ?? []).includes('audio'));
  });

  test('the tracking text and the ads app ids come from the settings', () => {
    assert.equal(
      infoPlist.NSUserTrackingUsageDescription,
      'Your data is used to show you ads that fit you better.',
    );
    assert.equal(infoPlist.GADApplicationIdentifier, AD_IDS.ADMOB_APP_ID_IOS);
    const adsAppId = manifest.application[0]['meta-data'].find(
      (entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    assert.equal(adsAppId.$['android:value'], AD_IDS.ADMOB_APP_ID_ANDROID);
  });
});

describe('a production build', () => {
  test('is refused without its settings, naming each one', () => {
    const { ok, error } = introspect({ EAS_BUILD_PROFILE: 'production' });
    assert.equal(ok, false);
    // The profile is left out because it is the one setting given. The single error must name all
    // six others, so that they can be fixed in one go.
    for (const name of Object.keys(PRODUCTION).filter((key) => key !== 'EAS_BUILD_PROFILE')) {
      assert.match(error, new RegExp(name));
    }
  });

  test('is refused on the demo project', () => {
    // The override comes after the spread and everything else is valid, so only the project id can
    // cause the refusal.
    const { ok, error } = introspect({ ...PRODUCTION, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x' });
    assert.equal(ok, false);
    assert.match(error, /a real project/);
  });

  test('builds with every setting given', () => {
    const { ok, error } = introspect(PRODUCTION);
    assert.ok(ok, error);
  });
});
