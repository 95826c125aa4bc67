import path from 'node:path';

import { updatesConfig } from '../../app.config';

const ROOT = '/build/quendra';
const URL = 'https://updates.example.test/manifest';

describe('over-the-air updates in the build configuration', () => {
  test.each([
    ['unset', undefined],
    ['blank', '  '],
  ])('an update address that is %s turns updates off', (_what, url) => {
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
    expect(() => updatesConfig({ UPDATES_URL: URL, UPDATES_CODE_SIGNING_CERT: cert }, ROOT)).toThrow(
      /UPDATES_CODE_SIGNING_CERT/,
    );
  });

  test.each([
    ['relative to the project', 'certs/updates.pem'],
    ['absolute', path.join(ROOT, 'certs/updates.pem')],
  ])('updates are signed with the certificate, given %s', (_what, cert) => {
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
