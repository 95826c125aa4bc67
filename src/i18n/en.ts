// English dictionary: every key. Interim set until the dictionary work lands.
export const en = {
  back: 'Back',
} as const;

export type TextKey = keyof typeof en;
