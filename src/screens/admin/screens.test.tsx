/*
 * Drives the four console screens as the signed-in administrator, from the stored rows through the
 * rendered route to the text, buttons and stored result. Most services run for real against
 * AsyncStorage; a test replaces one when it needs a refusal, a user directory or a phone call that
 * must not happen. Each test seeds storage through renderRoute, acts on the screen, and then
 * checks what is shown and, where something was changed, what was saved. Storage is cleared and
 * mocks are restored around every test, so none depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Modal, StyleSheet } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import * as account from '@/lib/account/account';
import type { DirectoryUser } from '@/lib/account/account';
import * as actions from '@/lib/actions';
import { DEFAULT_WARNING_TEXT } from '@/lib/admin';
import * as providers from '@/lib/care/providers';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';
import * as dialog from '@/lib/device/dialog';
import * as feed from '@/lib/feed/posts';
import type { Message, Report } from '@/lib/messages';
import * as reports from '@/lib/messages/reports';
import { STATE_KEY } from '@/lib/state';

import { makePost, makeProduct, makeProvider, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

const ADMIN = 'founder@quendra.test';
/**
 * Spread into the storage of every test here. The avatar matters later: the warning message is
 * expected to carry it as the sender's picture.
 */
const asAdmin = {
  [STATE_KEY]: { user: makeUser({ email: ADMIN, avatar: 'https://img/me.jpg' }), language: 'en' },
};

beforeAll(() => loadIconFonts());
// The administrator list is replaced so that the gate opens for ADMIN; without it every screen
// would show its locked view.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(settings, 'ADMIN_EMAILS', [ADMIN]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A style prop may be an array of objects. Flattening merges it, later entries winning, so the
 * helper sees the width that takes effect.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * An open post report with a linked account, 36 hours old, which the cards are expected to call
 * "yesterday". The time is taken when the helper is called, so the age does not drift with the
 * calendar.
 */
const report = (over: Partial<Report> = {}): Report => ({
  id: 'r-1',
  target_type: 'post',
  target_id: 'local-77',
  target_label: 'Post by Dr Fake: "Garlic cures malaria"',
  offender_id: 'u9',
  reason: 'Misinformation / false health claim',
  reporter_id: null,
  reporter_name: 'Ama',
  status: 'open',
  created_at: new Date(Date.now() - 36 * 3_600_000).toISOString(),
  ...over,
});

/**
 * The default age of 30 days keeps a user out of the "this week" count; pass a small number of
 * days to put one in it.
 */
const directoryUser = (id: string, country_code: string | null, country_name: string | null, days = 30) => ({
  id,
  name: `User ${id}`,
  email: `${id}@x.cm`,
  country_code,
  country_name,
  created_at: new Date(Date.now() - days * 86_400_000).toISOString(),
});

describe('the dashboard', () => {
  // Zero is the case where a share could divide by nothing: with no providers the verified share
  // has to read 0% and the health bar has to be 0% wide. The "new" and "actionable" badges are
  // absent instead of showing a zero, while the three alerts stay visible.
  test('a device with only the built-in rows shows zeros, empty charts and all three alerts', async () => {
    await renderRoute('/admin', { storage: asAdmin, heading: 'Founder console' });
    expect(await screen.findByText('0 awaiting review')).toBeTruthy();
    expect(screen.getByText('0 open reports')).toBeTruthy();
    expect(screen.getByText('0 open blood needs')).toBeTruthy();
    expect(screen.getByTestId('hero-caption').props.children).toBe('0 users · 0 providers · 0% verified');
    expect(screen.getByText('all time')).toBeTruthy();
    expect(screen.queryByText('new')).toBeNull();
    expect(screen.queryByText(/actionable/)).toBeNull();
    expect(screen.getByText('No users recorded yet.')).toBeTruthy();
    expect(screen.getByText('No providers registered yet.')).toBeTruthy();
    expect(widthOf('health-fill')).toBe('0%');
    expect(screen.getByText('PENDING VERIFICATION')).toBeTruthy();
    expect(screen.getByText('REPORTED CONTENT')).toBeTruthy();
    expect(screen.getByText('BLOOD NETWORK')).toBeTruthy();
  });

  // Each kind of row is seeded once, except reports, which come as one open and one dismissed.
  // This separates the open count, 1, from the total, 2.
  test('the device’s own rows: its pending registration, reports, request, post and product', async () => {
    await renderRoute('/admin', {
      storage: {
        ...asAdmin,
        [STORAGE.providers.key]: [makeProvider({ id: 'local-1', type: 'pharmacy', verified: false })],
        [STORAGE.reports.key]: [report(), report({ id: 'r-2', status: 'dismissed' })],
        [STORAGE.posts.key]: [makePost()],
        [STORAGE.products.key]: [makeProduct({ id: 'local-5' })],
        [STORAGE.bloodRequests.key]: [
          {
            id: 'local-9',
            blood_type: 'O+',
            units: 2,
            hospital: 'Laquintinie',
            city: 'Douala',
            urgency: 'urgent',
            contact: '677000000',
            note: null,
            status: 'open',
            created_at: new Date().toISOString(),
          },
        ],
      },
      heading: 'Founder console',
    });
    expect(await screen.findByText('1 awaiting review')).toBeTruthy();
    expect(screen.getByText('1 open reports')).toBeTruthy();
    expect(screen.getByText('2 total · review, remove, warn')).toBeTruthy();
    expect(screen.getByText('1 open blood needs')).toBeTruthy();
    // One pending provider, one open report and one open blood request make 3. The dismissed
    // report, the post and the product do not add to it.
    expect(screen.getByText('3 actionable')).toBeTruthy();
    // The one provider is unverified, so 0 of 1 gives 0%.
    expect(screen.getByTestId('hero-caption').props.children).toBe('0 users · 1 providers · 0% verified');
    expect(screen.getByText('Pharmacy')).toBeTruthy();
    // The single type present is also the largest, so its bar fills the track.
    expect(widthOf('bar-Pharmacy')).toBe('100%');
  });

  // Cameroon has 40 users and nine further countries have one each: 49 users in 10 countries. The
  // first three Cameroon users are one day old and all the others 30 days, which gives +3.
  test('users from the directory: new this week, 8 of 10 countries, bars scaled to the largest', async () => {
    const users: DirectoryUser[] = [];
    for (let i = 0; i < 40; i += 1) users.push(directoryUser(`cm${i}`, 'CM', 'Cameroon', i < 3 ? 1 : 30));
    for (let i = 0; i < 9; i += 1) users.push(directoryUser(`c${i}`, `C${i}`, `Country ${i}`));
    jest.spyOn(account, 'listUsers').mockResolvedValue(users);
    await renderRoute('/admin', { storage: asAdmin, heading: 'Founder console' });
    expect(await screen.findByText('+3 this week')).toBeTruthy();
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.getByTestId('hero-caption').props.children).toBe('49 users · 0 providers · 0% verified');
    expect(widthOf('bar-Cameroon')).toBe('100%');
    // One of 40 is 2.5%, yet 6% is expected: a small count is drawn wider than its share so that
    // the bar can still be seen.
    expect(widthOf('bar-Country 0')).toBe('6%');
    expect(screen.getByText('Country 6')).toBeTruthy();
    // Eight rows are Cameroon and Country 0 to Country 6, so Country 7 is the first one cut off.
    expect(screen.queryByText('Country 7')).toBeNull();
  });

  test('the dot is primary with nothing to act on, and the alerts open their screens', async () => {
    const view = await renderRoute('/admin', { storage: asAdmin, heading: 'Founder console' });
    await screen.findByText('0 awaiting review');
    expect(colourOf('alerts-dot')).toBe('#00685D');
    // The pattern matches the start of the name, because the rest of the label is not part of what
    // this test checks.
    fireEvent.press(screen.getByRole('button', { name: /^Blood network:/ }));
    await waitFor(() => expect(view).toHavePathname('/blood'));
  });
});

describe('the reports queue', () => {
  // Seeds the report list and renders the queue. An empty array is stored as such, so the empty
  // case is an actual empty list and not an absent key.
  const open = (list: Report[]) =>
    renderRoute('/admin/reports', {
      storage: { ...asAdmin, [STORAGE.reports.key]: list },
      heading: 'Reported content',
    });
  // Reads the saved reports instead of the screen, which shows that a change was persisted and not
  // merely drawn.
  const stored = async () => (await storedValue<Report[]>(STORAGE.reports.key)) ?? [];

  test('an empty queue shows only "No reports. All clear."', async () => {
    await open([]);
    expect(await screen.findByText('No reports. All clear.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Warn user' })).toBeNull();
  });

  // The two reports differ in both type and status. The queries are scoped to one card with
  // `within`, because "Warn user" appears on both and an unscoped query would find two matches.
  test('a post report and an account report show their headings, badges and buttons', async () => {
    await open([
      report(),
      report({ id: 'r-2', target_type: 'account', status: 'reviewed', target_label: 'Account: X' }),
    ]);
    const post = within(await screen.findByTestId('report-r-1'));
    expect(post.getByText('Reported post · yesterday')).toBeTruthy();
    expect(post.getByText('Open')).toBeTruthy();
    expect(post.getByText('Reported by Ama')).toBeTruthy();
    for (const b of ['View post', 'Warn user', 'Remove', 'Dismiss', 'Mark reviewed'])
      expect(post.getByRole('button', { name: b })).toBeTruthy();
    const acct = within(screen.getByTestId('report-r-2'));
    expect(acct.getByText('Reported account · yesterday')).toBeTruthy();
    expect(acct.getByText('Reviewed')).toBeTruthy();
    // Compares the full list of buttons, so an extra one fails as well: a reviewed account report
    // offers the warning and nothing else.
    expect(acct.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Warn user']);
  });

  test('"Mark reviewed" changes the status and the badge', async () => {
    await open([report()]);
    fireEvent.press(await screen.findByRole('button', { name: 'Mark reviewed' }));
    expect(await screen.findByText('Reviewed')).toBeTruthy();
    // The deciding buttons belong to an open report, so Dismiss has to go once the status changes.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect((await stored())[0].status).toBe('reviewed');
  });

  // The dialog is replaced by one that presses its destructive button at once, so a single press
  // on Remove runs through the confirmation too. The dialog's arguments are checked separately to
  // show that the question was asked.
  test('"Remove" asks first; confirmed, it removes the post and marks the report reviewed', async () => {
    const alert = jest.spyOn(dialog, 'showAlert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.style === 'destructive')?.onPress?.();
    });
    await open([report()]);
    // Spied without a replacement, so the real removal runs and the test can still see which id it
    // received.
    const removal = jest.spyOn(feed, 'deletePost');
    fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
    expect(alert).toHaveBeenCalledWith('Remove this post?', 'It will be deleted for everyone.', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Remove', style: 'destructive' }),
    ]);
    expect(await screen.findByText('Post removed')).toBeTruthy();
    expect(removal).toHaveBeenCalledWith('local-77');
    expect(await screen.findByText('Reviewed')).toBeTruthy();
  });

  // The status may change only after the removal has succeeded; otherwise a refused post would
  // stay up while its report counted as handled. The toast is the general message, not the
  // service's "Forbidden".
  test('a refused removal shows the error and leaves the report open', async () => {
    jest.spyOn(dialog, 'showAlert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.style === 'destructive')?.onPress?.();
    });
    jest.spyOn(feed, 'deletePost').mockResolvedValue({ error: 'Forbidden' });
    const status = jest.spyOn(reports, 'setReportStatus');
    await open([report()]);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Post removed')).toBeNull();
    expect(status).not.toHaveBeenCalled();
    expect((await stored())[0].status).toBe('open');
  });

  // Edits are thrown away on closing. The sheet is opened, changed to "Edited", closed and opened
  // again, and has to show the default text, so a warning meant for one report cannot carry over
  // to the next.
  test('the warning sheet starts from the default text each time; blank text cannot be sent', async () => {
    await open([report()]);
    fireEvent.press(await screen.findByRole('button', { name: 'Warn user' }));
    const input = await screen.findByLabelText('Warning message');
    expect(input.props.value).toBe(DEFAULT_WARNING_TEXT);
    // A function, so that each check queries the tree after the latest change. The role is needed
    // as well as the name, since the sheet's heading has the same words.
    const send = () => screen.getByRole('button', { name: 'Send warning' });
    // Three spaces are not empty but trim to nothing, which is the case that a plain length test
    // would let through.
    fireEvent.changeText(input, '   ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(input, 'Edited');
    expect(send()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByLabelText('Warning message')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Warn user' }));
    expect((await screen.findByLabelText('Warning message')).props.value).toBe(DEFAULT_WARNING_TEXT);
    // the system back closes it without sending
    const warn = jest.spyOn(reports, 'warnUser');
    // The system back has no element to press, so the event is fired on the Modal itself and
    // arrives through onRequestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await waitFor(() => expect(screen.queryByLabelText('Warning message')).toBeNull());
    expect(warn).not.toHaveBeenCalled();
  });

  // Starts from a dismissed report to show that a warning marks it reviewed even if it was already
  // closed. The blanks around the typed text are dropped before the fixed heading and an empty
  // line are put in front.
  test('a sent warning reaches the account as a message and marks the report reviewed', async () => {
    await open([report({ status: 'dismissed' })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Warn user' }));
    fireEvent.changeText(await screen.findByLabelText('Warning message'), '  Stop posting cures.  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send warning' }));
    expect(await screen.findByText('Warning sent')).toBeTruthy();
    expect(await screen.findByText('Reviewed')).toBeTruthy();
    // The warning is read back from the stored messages, so the test covers the real service
    // through to what the account would receive.
    const messages = (await storedValue<Message[]>(STORAGE.messages.key)) ?? [];
    expect(messages).toContainEqual(
      expect.objectContaining({
        to_id: 'u9',
        from_name: 'Quendra Trust & Safety',
        from_avatar: 'https://img/me.jpg',
        text: 'Warning from Quendra Trust & Safety:\n\nStop posting cures.',
      }),
    );
  });

  // Two ways to fail, before the service and inside it. Without an offender id there is nobody to
  // send to, so warnUser must not be called; with the refused reply it is called once. In both
  // cases the sheet closes and the report stays open.
  test.each([
    ['no linked account', { offender_id: null }, null, 'This report has no linked account to warn'],
    ['a refused warning', {}, { error: 'Forbidden' }, 'Something went wrong. Please try again.'],
  ])('%s: the error toast, and the report stays open', async (_, over, reply, message) => {
    const warn = jest.spyOn(reports, 'warnUser');
    // A null reply leaves the spy without an implementation, which is fine because that row
    // expects no call.
    if (reply) warn.mockResolvedValue(reply);
    await open([report(over)]);
    fireEvent.press(await screen.findByRole('button', { name: 'Warn user' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Send warning' }));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Warning message')).toBeNull());
    expect(screen.queryByText('Warning sent')).toBeNull();
    expect((await stored())[0].status).toBe('open');
    expect(warn).toHaveBeenCalledTimes(reply ? 1 : 0);
  });
});

describe('the user directory', () => {
  // Three users from Cameroon, one from Nigeria and one with neither country nor e-mail. The null
  // e-mail is written after the spread, because the helper fills in an address of its own and an
  // earlier value would be overwritten.
  const FIVE = [
    directoryUser('a', 'CM', 'Cameroon'),
    directoryUser('b', 'NG', 'Nigeria'),
    directoryUser('c', 'CM', 'Cameroon'),
    { ...directoryUser('d', null, null), email: null },
    directoryUser('e', 'CM', 'Cameroon'),
  ];
  // Reads the names in drawn order, within the rows alone. An empty result gives an empty array,
  // but the rows container itself has to exist.
  const rowNames = () =>
    within(screen.getByTestId('user-rows'))
      .queryAllByText(/^User /)
      .map((t) => t.props.children);

  // The empty card could also be on screen before the directory has answered. The test therefore
  // waits for the call and then for the promise it returned, inside act, so the text is checked
  // after the answer was applied.
  test('without a backend it always shows the empty card', async () => {
    const read = jest.spyOn(account, 'listUsers');
    await renderRoute('/admin/users', { storage: asAdmin, heading: 'Users by country' });
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(() => read.mock.results[0].value);
    expect(screen.getByText('No users recorded yet.')).toBeTruthy();
    expect(screen.getByTestId('total-users').props.children).toBe('0');
    expect(screen.queryByRole('radio', { name: /^All/ })).toBeNull();
  });

  // The pills run from the largest group down, after All. Users without a country form the group
  // "Unknown", which counts towards the total of 3.
  test('five users in three groups: counts, pills in order, and filtering', async () => {
    jest.spyOn(account, 'listUsers').mockResolvedValue(FIVE);
    await renderRoute('/admin/users', { storage: asAdmin, heading: 'Users by country' });
    await screen.findByRole('radio', { name: 'All · 5', checked: true });
    expect(screen.getByTestId('total-users').props.children).toBe('5');
    expect(screen.getByTestId('total-countries').props.children).toBe('3');
    const pills = screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel);
    expect(pills).toEqual(['All · 5', 'Cameroon · 3', 'Nigeria · 1', 'Unknown · 1']);
    expect(rowNames()).toEqual(['User a', 'User b', 'User c', 'User d', 'User e']);
    // The dash takes the place of the e-mail that user d does not have.
    expect(screen.getByText(' - ')).toBeTruthy();

    // Each pill replaces the previous filter instead of adding to it: Cameroon leaves a, c and e
    // in their original order, Unknown leaves d, and All brings back five.
    fireEvent.press(screen.getByRole('radio', { name: 'Cameroon · 3' }));
    expect(rowNames()).toEqual(['User a', 'User c', 'User e']);
    expect(screen.getByRole('radio', { name: 'Cameroon · 3', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'All · 5', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Unknown · 1' }));
    expect(rowNames()).toEqual(['User d']);
    expect(screen.queryByText('d@x.cm')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'All · 5' }));
    expect(rowNames()).toHaveLength(5);
  });
});

describe('provider verification', () => {
  // Takes unknown[] because the rows go straight into storage, and the screen has to cope with
  // what it reads from there.
  const open = (list: unknown[]) =>
    renderRoute('/admin/verify', {
      storage: { ...asAdmin, [STORAGE.providers.key]: list },
      heading: 'Verify providers',
    });

  test('nothing waiting shows only "No providers waiting for review."', async () => {
    await open([]);
    expect(await screen.findByText('No providers waiting for review.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  // The complete counterpart to the nurse below: every document has a picture, so the five tiles
  // are all images and nothing raises a risk hint.
  test('a facility with every document and a phone: no risk box, five pictures, the call', async () => {
    await open([makeProvider({ id: 'local-1' })]);
    const card = within(await screen.findByTestId('provider-local-1'));
    expect(card.getByText('Facility')).toBeTruthy();
    expect(card.getByText('Clinic · Douala')).toBeTruthy();
    expect(card.getByText('Facility licence no.')).toBeTruthy();
    expect(card.getByText('MINSANTE/2021-123')).toBeTruthy();
    expect(card.getByText('Rue de la Joie, Akwa, Douala')).toBeTruthy();
    expect(card.getByText('Phone: 699000333')).toBeTruthy();
    expect(card.getAllByTestId('doc-image')).toHaveLength(5);
    expect(card.queryByTestId('risk-box')).toBeNull();
    // Replaced so that no real call is attempted. Setting it after the render is early enough,
    // since the button calls it when pressed. The 'en' it receives is the language stored in
    // asAdmin.
    const dial = jest.spyOn(actions, 'call').mockImplementation(() => undefined);
    fireEvent.press(card.getByRole('button', { name: 'Call Clinique du Port' }));
    expect(dial).toHaveBeenCalledWith('699000333', 'en');
  });

  // The registration gives no entity_kind, so "Professional" and the individual captions have to
  // follow from the type. The empty phone string must count as no phone, and the null licence
  // number shows as a dash.
  test('a nurse with nothing sent: individual documents as dashed squares, the risk box, no phone, no call', async () => {
    await open([
      makeProvider({
        id: 'local-2',
        type: 'nurse',
        entity_kind: undefined,
        name: 'Ama',
        phone: '',
        license_no: null,
        id_doc_url: null,
        selfie_url: null,
        license_doc_url: null,
        ownership_doc_url: null,
        authorization_doc_url: null,
        lat: null,
        lng: null,
      }),
    ]);
    const card = within(await screen.findByTestId('provider-local-2'));
    expect(card.getByText('Professional')).toBeTruthy();
    expect(card.getByText('Council / registration no.')).toBeTruthy();
    expect(card.getByText(' - ')).toBeTruthy();
    expect(card.queryByText(/^Phone: /)).toBeNull();
    expect(card.getAllByTestId('doc-missing')).toHaveLength(5);
    for (const caption of ['National ID / passport', 'Qualification', 'Verification selfie'])
      expect(card.getByText(caption)).toBeTruthy();
    expect(card.getByTestId('risk-box')).toBeTruthy();
    // Either heading is accepted, so the test holds for both risk levels and asks just that the
    // box has one of them.
    expect(card.getByText(/^(Suspicious, verify carefully|Needs closer review)$/)).toBeTruthy();
    expect(card.getByRole('button', { name: 'Call Ama' })).toBeDisabled();
  });

  // Both presses happen before anything is awaited, so the second one meets an approval still in
  // progress and must be dropped. The record stays in storage with verified set to true; it leaves
  // the screen because the list is read again.
  test('approving shows "Provider verified" and the provider leaves the list; a double tap sends once', async () => {
    const approval = jest.spyOn(providers, 'approveProvider');
    await open([makeProvider({ id: 'local-1' })]);
    const approve = await screen.findByRole('button', { name: 'Approve' });
    fireEvent.press(approve);
    fireEvent.press(approve);
    expect(await screen.findByText('Provider verified')).toBeTruthy();
    expect(await screen.findByText('No providers waiting for review.')).toBeTruthy();
    const saved = await storedValue<{ verified: boolean }[]>(STORAGE.providers.key);
    expect(saved?.[0].verified).toBe(true);
    expect(approval).toHaveBeenCalledTimes(1);
    expect(approval).toHaveBeenCalledWith('local-1', true);
  });

  // Unlike the reports queue, this screen shows the service's text as it is, here "failed".
  // Nothing is reloaded after a refusal, so the card remains.
  test('a refused approval shows the service’s message and the provider stays', async () => {
    jest.spyOn(providers, 'approveProvider').mockResolvedValue({ error: 'failed' });
    await open([makeProvider({ id: 'local-1' })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(screen.getByTestId('provider-local-1')).toBeTruthy();
  });
});
