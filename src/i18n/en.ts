// English dictionary: every key. Interim set until the dictionary work lands.
export const en = {
  // App shell and accessibility labels.
  back: 'Back',
  close: 'Close',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  notFoundTitle: 'Page not found',
  notFoundBody: 'This page does not exist.',
  goHome: 'Go to the start',
} as const;

export type TextKey = keyof typeof en;
