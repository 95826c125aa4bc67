/*
 * Checks the build configuration from two sides: the settings functions are called directly with
 * chosen values, and the Android manifest is taken from what the expo command line prints. The
 * backend addresses go through both the build's check and the app's own readers, so a rule changed
 * on one side alone fails here. The manifest tests share one parsed result, which has to be filled
 * in before either of them runs.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { apiUrlProblem, readSettings } from '../lib/config';
import { CALL_PERMISSIONS, CALL_SERVICE, checkApiUrl, updatesConfig } from '../../app.config';

/**
 * Stands as the project root, so that an absolute certificate path below it can be expected back
 * in relative form.
 */
const ROOT = '/build/quendra';
const URL = 'https://updates.example.test/manifest';

describe('over-the-air updates in the build configuration', () => {
  test.each([
    ['unset', undefined],
    ['blank', '  '],
  ])('an update address that is %s turns updates off', (_what, url) => {
    // The certificate is set in both rows, so the result hangs on the address alone: blanks count
    // as no address.
    expect(updatesConfig({ UPDATES_URL: url, UPDATES_CODE_SIGNING_CERT: 'certs/updates.pem' }, ROOT)).toEqual(
      {
        enabled: false,
      },
    );
  });

  test.each([
    ['unset', undefined],
    ['blank', ' '],
  ])('an update address with a signing certificate that is %s stops the build', (_what, cert) => {
    // The error has to name the missing setting; an address without a certificate must not fall
    // back to unsigned updates or to updates turned off.
    expect(() => updatesConfig({ UPDATES_URL: URL, UPDATES_CODE_SIGNING_CERT: cert }, ROOT)).toThrow(
      /UPDATES_CODE_SIGNING_CERT/,
    );
  });

  test.each([
    ['relative to the project', 'certs/updates.pem'],
    ['absolute', path.join(ROOT, 'certs/updates.pem')],
  ])('updates are signed with the certificate, given %s', (_what, cert) => {
    // The address comes back without the spaces around it, and both certificate forms end as the
    // same relative path: /build/quendra/certs/updates.pem loses its root.
    expect(updatesConfig({ UPDATES_URL: ` ${URL} `, UPDATES_CODE_SIGNING_CERT: cert }, ROOT)).toEqual({
      enabled: true,
      url: URL,
      checkAutomatically: 'ON_ERROR_RECOVERY',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: 'certs/updates.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });
});

describe('the backend address in the build', () => {
  test.each([
    ['https://api.quendra.app', true],
    ['https://api.quendra.app/v1/', true],
    ['HTTPS://API.QUENDRA.APP', true],
    ['http://127.0.0.1:47711', true],
    ['http://127.8.0.1', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:8080', true],
    ['', true],
    ['  ', true],
    [undefined, true],
    ['http://api.quendra.app', false],
    ['http://192.168.1.20:3000', false],
    ['http://localhost.example.org', false],
    ['http://127.0.0.1.example.org', false],
    ['ftp://api.quendra.app', false],
    ['api.quendra.app', false],
    ['javascript:alert(1)', false],
  ])('%j is accepted: %s, by the build and by the app alike', (url, accepted) => {
    if (accepted) expect(() => checkApiUrl(url)).not.toThrow();
    else expect(() => checkApiUrl(url)).toThrow(/EXPO_PUBLIC_API_URL must be an https address/);
    // A blank address is accepted yet leaves API_URL empty, hence the second condition below: for
    // '  ' accepted is true, but the expected value is false.
    expect(apiUrlProblem(url) === null).toBe(accepted);
    // the app never talks to an address it refuses
    expect(readSettings({ API_URL: url }).API_URL !== '').toBe(accepted && (url ?? '').trim() !== '');
  });
});

describe('the call client on Android, as the build tools read the configuration', () => {
  // Just the parts the tests read, in the form of parsed XML: attributes sit under $, and repeated
  // elements are lists.
  type Manifest = {
    'uses-permission': { $: { 'android:name': string } }[];
    application: { service?: { $: Record<string, string> }[] }[];
  };
  let manifest: Manifest;

  beforeAll(() => {
    const root = path.join(__dirname, '..', '..');
    // Offline, as everything here runs; the rest of the environment is passed on.
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    // A failing command throws here, which fails the tests of this block. The output is parsed as
    // a whole, so it must hold nothing but the JSON.
    const out = execFileSync(
      'env',
      ['EXPO_OFFLINE=1', 'CI=1', 'EXPO_NO_TELEMETRY=1', expo, 'config', '--type', 'introspect', '--json'],
      { cwd: root, encoding: 'utf8' },
    );
    manifest = JSON.parse(out)._internal.modResults.android.manifest.manifest;
  }, 60_000);

  test('asks for the camera, the microphone and what the call client needs', () => {
    // The prefix is cut off because CALL_PERMISSIONS is compared in the short form, like CAMERA.
    const names = manifest['uses-permission'].map((p) =>
      p.$['android:name'].replace('android.permission.', ''),
    );
    // Further permissions and another order are allowed; only a missing one fails.
    expect(names).toEqual(expect.arrayContaining(['CAMERA', 'RECORD_AUDIO', ...CALL_PERMISSIONS]));
  });

  test('declares the foreground service of an ongoing call, once', () => {
    const services = manifest.application[0].service ?? [];
    // The comparison takes in the whole filtered list, so a second declaration of the service
    // fails as well as a missing one or a changed attribute.
    expect(services.filter((s) => s.$['android:name'] === CALL_SERVICE)).toEqual([
      {
        $: {
          'android:name': CALL_SERVICE,
          'android:foregroundServiceType': 'camera|microphone',
          'android:exported': 'false',
        },
      },
    ]);
  });
});
