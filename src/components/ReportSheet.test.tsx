/*
 * Checks the report sheet through what a user can reach: its heading, its reasons and its ways of
 * closing. Each test renders the sheet through `open` with fresh mock callbacks, then reads the
 * result from the shared `screen`. The mocks never change `visible`, so whatever remains on screen
 * after a press is the sheet's own doing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { REPORT_REASONS } from '@/lib/messages';

import { ReportSheet } from './ReportSheet';

// Returning the result makes Jest wait for it when it is a promise, so rendering starts after the
// fonts.
beforeAll(() => loadIconFonts());

function open(title?: string, visible = true) {
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  const view = render(<ReportSheet visible={visible} title={title} onClose={onClose} onSubmit={onSubmit} />);
  return { onClose, onSubmit, view };
}

/**
 * Keeps the tree's order; the backdrop and Cancel are buttons too, but drop out because their
 * labels are not report reasons.
 */
const reasons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => (REPORT_REASONS as readonly string[]).includes(label));

describe('the report sheet', () => {
  test('offers the six reasons in order under its title, "Report" without one', () => {
    open();
    expect(screen.getByRole('header', { name: 'Report' })).toBeTruthy();
    expect(
      screen.getByText('Why are you reporting this? Our Trust & Safety team will review it.'),
    ).toBeTruthy();
    expect(reasons()).toEqual([...REPORT_REASONS]);
  });

  test('a reason is handed on and the sheet stays open until its caller closes it', () => {
    const { onClose, onSubmit } = open('Report this post');
    expect(screen.getByRole('header', { name: 'Report this post' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Scam or fraud' }));
    expect(onSubmit).toHaveBeenCalledWith('Scam or fraud');
    expect(onClose).not.toHaveBeenCalled();
    expect(reasons()).toHaveLength(6);
  });

  test('the backdrop, Cancel and the system back action close it', () => {
    const { onClose, onSubmit } = open();
    fireEvent.press(screen.getByTestId('report-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The test has no system back button, so the modal's handler is called directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // One call each from the backdrop, Cancel and the back action makes three.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('hidden, it shows nothing', () => {
    open('Report', false);
    expect(screen.queryByText('Spam')).toBeNull();
  });
});
