/*
 * Drives the medicine check through its real route, with only the device side (camera, haptics,
 * alert) mocked. Each test sets the camera permission first, then opens the screen, because the
 * permission is read at mount. Codes go in through the text field or through the camera's own
 * callback, and the outcome is read from the test id of the verdict panel. The count of haptic
 * notifications shows how many codes were accepted.
 */
import { Camera } from 'expo-camera';
import { notificationAsync } from 'expo-haptics';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { loadIconFonts } from '@/components/ui';

/**
 * Comes from the expo-camera mock and turns a status word into the permission response that the
 * calls resolve with.
 */
const { __answer: answer } = jest.requireMock('expo-camera');
const PLACEHOLDER = 'e.g. 6151234567891';
const TITLES = {
  authentic: 'Looks authentic',
  unverified: 'Not in our records',
  invalid: 'Code not recognised',
} as const;

beforeAll(() => loadIconFonts());
// The starting point of every test: permission not yet asked for, so the placeholder shows, and a
// request that would be granted. Clearing the haptic mock makes the call counts below count one
// test only.
beforeEach(() => {
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer('undetermined'));
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer('granted'));
  jest.mocked(notificationAsync).mockClear();
});

async function open() {
  renderRouter('src/app', { initialUrl: '/verify-drug' });
  await screen.findByRole('header', { name: 'Verify medicine' });
  // The permission read at mount.
  await act(async () => undefined);
}

/**
 * These are functions because every redraw can replace the elements, and the button is gone while
 * a result shows.
 */
const verifyButton = () => screen.getByRole('button', { name: 'Verify code' });
/**
 * Compared with false strictly, so a button without an accessibility state does not pass as
 * enabled.
 */
const verifyEnabled = () => verifyButton().props.accessibilityState?.disabled === false;
/**
 * 'verdict-invalid' becomes 'invalid'; null means that no result is on screen.
 */
const verdictShown = () => screen.queryByTestId(/^verdict-/)?.props.testID.replace('verdict-', '') ?? null;

/**
 * Needs a code of at least four characters once trimmed; a shorter one leaves the button disabled
 * and gives no verdict.
 */
function typeAndVerify(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), code);
  fireEvent.press(verifyButton());
}

/** Fires reads from the camera as it does, several before the screen redraws. */
function read(...codes: string[]) {
  // The element is looked up once and all codes go through it inside one act, so the later reads
  // arrive before the result has taken the camera away.
  const camera = screen.getByTestId('camera');
  act(() => {
    for (const data of codes) camera.props.onBarcodeScanned({ type: 'ean13', data });
  });
}

describe('the camera box', () => {
  // The second column is used twice: when the camera appears the button must be gone, and when it
  // does not the button must remain for another try.
  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asking for the camera, answered %s, shows the camera: %s', async (reply, shown) => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer(reply));
    await open();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText('Allow camera access to scan the pack.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enable camera' })));
    expect(screen.queryByTestId('camera') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Enable camera' }) === null).toBe(shown);
  });

  // The request is rejected in both rows; the first also fails the earlier read at mount. Neither
  // may break the screen or block typing.
  test.each([
    ['the permission read fails', () => Promise.reject(new Error('navigator.permissions is not available'))],
    ['the request fails', () => Promise.resolve(answer('undetermined'))],
  ])('%s: the placeholder stays and typed codes still work', async (_name, get) => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockImplementation(get);
    jest.mocked(Camera.requestCameraPermissionsAsync).mockRejectedValue(new Error('no camera'));
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enable camera' })));
    expect(screen.queryByTestId('camera')).toBeNull();
    typeAndVerify('6151234567891');
    expect(verdictShown()).toBe('authentic');
  });

  // The two failures differ in kind: a refusal resolves with 'denied', a missing camera rejects.
  // Each has its own message.
  test.each([
    [
      'refused',
      () => Promise.resolve(answer('denied')),
      'Camera access was refused. Allow it in your settings, or enter the code by hand.',
    ],
    [
      'impossible',
      () => Promise.reject(new Error('no camera')),
      'No camera could be opened here. Enter the code by hand.',
    ],
  ])('a request %s says why, and the frame covers nothing', async (_name, request, why) => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockImplementation(request as never);
    await open();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('scan-frame')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enable camera' })));
    expect(screen.getByRole('alert')).toHaveTextContent(why);
  });

  test('the viewfinder frame is drawn over the live camera only', async () => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer('granted'));
    await open();
    expect(await screen.findByTestId('camera')).toBeTruthy();
    expect(screen.getByTestId('scan-frame')).toBeTruthy();
  });

  test('reads the pack symbologies with the back camera', async () => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer('granted'));
    await open();
    const camera = screen.getByTestId('camera');
    expect(camera.props.facing).toBe('back');
    // Sorting both sides makes order irrelevant, while a missing or extra symbology still fails.
    // The spread copies the list, so the sort leaves the camera's own array alone.
    expect([...camera.props.barcodeScannerSettings.barcodeTypes].sort()).toEqual(
      ['code128', 'code39', 'datamatrix', 'ean13', 'ean8', 'qr', 'upc_a'].sort(),
    );
  });
});

describe('scanning', () => {
  // Runs after the file's own beforeEach and so overrides its 'undetermined': the camera is live
  // from the start.
  beforeEach(() => jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer('granted')));

  // In the row with two reads the second code would be authentic, so 'invalid' proves that the
  // first one won and was not replaced.
  test.each([
    ['a demo code', ['6151234567891'], 'authentic', 'Code: 6151234567891'],
    ['a demo code with blanks, shown as read', [' QD-PARA-2025 '], 'authentic', 'Code:  QD-PARA-2025 '],
    [
      'a web address in a QR code',
      ['https://example.org/p?id=1'],
      'invalid',
      'Code: https://example.org/p?id=1',
    ],
    ['two reads before a redraw, the first counts', ['ABC', '6151234567891'], 'invalid', 'Code: ABC'],
    [
      'the same code read again and again',
      ['61512345', '61512345', '61512345'],
      'unverified',
      'Code: 61512345',
    ],
  ])('%s', async (_name, codes, verdict, line) => {
    await open();
    read(...codes);
    expect(verdictShown()).toBe(verdict);
    expect(screen.getByText(TITLES[verdict as keyof typeof TITLES])).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Three reads of one code must still give a single haptic.
    expect(notificationAsync).toHaveBeenCalledTimes(1);
    // The result view holds no camera.
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  test('scan another brings back the camera with an empty field, ready for one more read', async () => {
    await open();
    read('6151234567891');
    fireEvent.press(screen.getByRole('button', { name: 'Scan another pack' }));
    await act(async () => undefined);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('');
    // The second code alone would be authentic; 'unverified' shows that the guard took exactly one
    // read after its release.
    read('ABCDEFGH', 'QD-PARA-2025');
    expect(verdictShown()).toBe('unverified');
    // One for the read before the reset and one for the read after it.
    expect(notificationAsync).toHaveBeenCalledTimes(2);
  });
});

describe('typed codes', () => {
  // Length is counted after trimming: '  abc  ' has seven characters but only three that count,
  // and four are needed.
  test.each([
    ['abc', false],
    ['  abc  ', false],
    ['abcd', true],
  ])('%j enables the verify button: %s', async (code, enabled) => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), code);
    expect(verifyEnabled()).toBe(enabled);
  });

  // Enabling the button promises nothing about the verdict: 'ABCD' may be submitted and is still
  // invalid. Matching is case-sensitive too, as 'QD-PARA-2025' is authentic when scanned but its
  // lower-case form is unverified.
  test.each([
    ['ABCD', 'invalid'],
    ['ABCDEFG', 'invalid'],
    ['  6151234567891 ', 'authentic'],
    ['qd-para-2025', 'unverified'],
    ['6151234567891/2', 'invalid'],
  ])('%j is %s', async (code, verdict) => {
    await open();
    typeAndVerify(code);
    expect(verdictShown()).toBe(verdict);
    expect(screen.getByText(`Code: ${code}`)).toBeTruthy();
    expect(notificationAsync).toHaveBeenCalledTimes(1);
  });

  test('the result lists the five checks; scan another empties the field', async () => {
    await open();
    typeAndVerify('6151234567891');
    expect(screen.getByText('Buy medicine only from a licensed pharmacy.')).toBeTruthy();
    expect(
      screen.getByText(
        'Be suspicious of medicine that is unusually cheap, or a different colour, taste or smell.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Scan another pack' }));
    await act(async () => undefined);
    expect(verdictShown()).toBeNull();
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('');
    // The permission was never granted in this test, so the reset leads back to the placeholder,
    // not to a camera.
    expect(screen.getByRole('button', { name: 'Enable camera' })).toBeTruthy();
  });

  test('a typed check stops the camera reads until scan another', async () => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer('granted'));
    await open();
    // Kept before the typed check, because afterwards the camera can no longer be found on screen.
    const onRead = screen.getByTestId('camera').props.onBarcodeScanned;
    typeAndVerify('ABCDEFGH');
    // A read that the camera delivered just after the press, before it was taken down.
    act(() => onRead({ type: 'qr', data: '6151234567891' }));
    // The late read would have been 'authentic', so this verdict proves that it was ignored.
    expect(verdictShown()).toBe('unverified');
    expect(screen.getByText('Code: ABCDEFGH')).toBeTruthy();
  });

  test('report suspicious medicine only shows a notice', async () => {
    // Replaces the native dialog, so that the title and message can be checked as arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    typeAndVerify('ABCDEFGH');
    fireEvent.press(screen.getByRole('button', { name: 'Report suspicious medicine' }));
    expect(alert).toHaveBeenCalledWith(
      'Report suspicious medicine',
      'When the pharmacy network is connected, reports will go to the nearest regulator. For now, please tell your pharmacist.',
    );
    alert.mockRestore();
  });
});
