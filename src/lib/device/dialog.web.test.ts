/*
 * Checks which browser dialog showAlert opens and which button's onPress runs after it. A fresh
 * window with mocked alert and confirm is set before each test, so calls do not carry over.
 */
import { showAlert } from './dialog.web';

const win = globalThis as unknown as { window: { alert: jest.Mock; confirm: jest.Mock } };

beforeEach(() => {
  win.window = { alert: jest.fn(), confirm: jest.fn() };
});

test('a notice is a browser alert, and its one button still runs', () => {
  const ok = jest.fn();
  showAlert('Could not open directions');
  showAlert('Saved', 'All done', [{ text: 'OK', onPress: ok }]);
  expect(win.window.alert.mock.calls).toEqual([['Could not open directions'], ['Saved\n\nAll done']]);
  expect(ok).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 'act'],
  [false, 'cancel'],
])('a choice is a browser confirm (answer %s runs %s)', (answer, expected) => {
  const ran: string[] = [];
  win.window.confirm.mockReturnValue(answer);
  // One action beside a cancel button leads to confirm. The action's label is added to the text,
  // as the browser's own buttons cannot be renamed.
  showAlert('Call emergency services?', 'This will dial 112.', [
    { text: 'Cancel', style: 'cancel', onPress: () => ran.push('cancel') },
    { text: 'Call 112', style: 'destructive', onPress: () => ran.push('act') },
  ]);
  expect(win.window.confirm).toHaveBeenCalledWith(
    'Call emergency services?\n\nThis will dial 112.\n\n(OK: Call 112)',
  );
  expect(ran).toEqual([expected]);
});
