/*
 * Follows a symptom check from an empty draft to the stored record: step number and progress, the
 * limit on the description, the ticking of danger signs, and finally building a record and
 * recognising one when it is read back. The draft functions are called with plain values and their
 * results compared, so no screen is needed. The record tests also call assess to confirm that the
 * saved result is the assessment for those answers.
 */
import { assess } from './assess';
import {
  acceptDescription,
  canAnalyze,
  type CheckDraft,
  descriptionCounter,
  EMPTY_DRAFT,
  isCheckRecord,
  makeCheckRecord,
  progressCount,
  progressPercent,
  progressText,
  severityHint,
  stepLabel,
  stepNumber,
  toggleDangerSign,
} from './check';

/**
 * Each case names only the answers it needs; the rest come from the empty draft.
 */
const draft = (d: Partial<CheckDraft>): CheckDraft => ({ ...EMPTY_DRAFT, ...d });

describe('step and progress', () => {
  // Each row gives the draft, the step, the progress and whether analysis is enabled. Step and
  // progress are separate measures: severity and duration without an area stay at step 1 but count
  // 2/5, and area with severity waits at step 3 for the duration although analysis is already
  // enabled.
  test.each<[string, Partial<CheckDraft>, number, string, boolean]>([
    ['nothing chosen', {}, 1, '0/5', false],
    ['severity and duration without an area', { severity: 'Mild', duration: 'Today' }, 1, '2/5', false],
    ['area only', { area: 'Head' }, 3, '1/5', false],
    ['area and severity', { area: 'Head', severity: 'Mild' }, 3, '2/5', true],
    ['area and duration', { area: 'Head', duration: 'Today' }, 4, '2/5', false],
    ['area, duration and severity', { area: 'Head', duration: 'Today', severity: 'Mild' }, 5, '3/5', true],
    [
      'everything answered',
      {
        area: 'Head',
        duration: 'Today',
        severity: 'Mild',
        description: 'headache',
        dangerSigns: ['Convulsions or fits'],
      },
      5,
      '5/5',
      true,
    ],
    ['a description of white space does not count', { area: 'Head', description: ' \t\n ' }, 3, '1/5', false],
    [
      'a description and a sign alone',
      { description: 'x', dangerSigns: ['Convulsions or fits'] },
      1,
      '2/5',
      false,
    ],
  ])('%s', (_name, d, step, progress, enabled) => {
    const x = draft(d);
    expect(stepNumber(x)).toBe(step);
    expect(progressText(x)).toBe(progress);
    // Five answers count 20 percent each, so 3/5 is 60.
    expect(progressPercent(x)).toBe(progressCount(x) * 20);
    expect(canAnalyze(x)).toBe(enabled);
  });

  test.each([
    ['en', 'Step 3 of 5'],
    ['fr', 'Étape 3 sur 5'],
    ['pcm', 'Step 3 of 5'],
    ['es', 'Step 3 of 5'],
  ] as const)('step label in %s', (lang, text) => {
    expect(stepLabel(lang as 'en', draft({ area: 'Head', severity: 'Mild' }))).toBe(text);
  });
});

describe('description limit', () => {
  // One short of the limit: the emoji takes two UTF-16 code units, which makes 281, so the edit is
  // refused although a reader sees 280 characters.
  const a279 = 'a'.repeat(279);
  test.each([
    ['an edit up to 280 is taken', 'abc', 'a'.repeat(280), 'a'.repeat(280)],
    ['an edit to 281 is dropped whole', 'a'.repeat(280), 'a'.repeat(281), 'a'.repeat(280)],
    ['a long paste adds nothing', 'hello', `hello${'x'.repeat(300)}`, 'hello'],
    ['an emoji counts two code units', a279, `${a279}😷`, a279],
    ['deleting is always taken', 'a'.repeat(280), '', ''],
    ['text is kept as typed, untrimmed', '', '  fever  ', '  fever  '],
  ])('%s', (_name, previous, next, kept) => {
    expect(acceptDescription(previous, next)).toBe(kept);
  });

  test('counter', () => {
    expect(descriptionCounter('a'.repeat(280))).toBe('280 / 280');
    expect(descriptionCounter('')).toBe('0 / 280');
  });
});

test('ticking signs keeps the order ticked, a re-ticked sign moves to the end', () => {
  let ticked = toggleDangerSign([], 'Convulsions or fits');
  ticked = toggleDangerSign(ticked, 'Trouble breathing or gasping');
  expect(ticked).toEqual(['Convulsions or fits', 'Trouble breathing or gasping']);
  // The inner call unticks the sign and the outer one ticks it again, which puts it behind the
  // sign that stayed.
  ticked = toggleDangerSign(toggleDangerSign(ticked, 'Convulsions or fits'), 'Convulsions or fits');
  expect(ticked).toEqual(['Trouble breathing or gasping', 'Convulsions or fits']);
  expect(toggleDangerSign(ticked, 'Trouble breathing or gasping')).toEqual(['Convulsions or fits']);
});

test.each([
  ['en', 'Severe', 'Intense, hard to ignore'],
  ['fr', 'Mild', 'Perceptible mais gérable'],
  ['pcm', 'Moderate', 'E dey disturb ya work'],
  ['en', 'constructor', ''],
] as const)('severity hint in %s for %s', (lang, value, hint) => {
  expect(severityHint(lang, value)).toBe(hint);
});

describe('the saved record', () => {
  const AT = 1767225600123;

  test('holds the English answers, the time as id and the assessment of that moment', () => {
    const signs = ['Convulsions or fits'];
    // The blank description is saved as typed, although white space does not count towards
    // progress.
    const d = draft({ area: 'Head', description: '  ', severity: 'Moderate', dangerSigns: signs });
    const r = makeCheckRecord(d, 'fr', AT, { emergencyNumber: '997' });
    expect(Object.keys(r)).toEqual([
      'area',
      'description',
      'duration',
      'severity',
      'dangerSigns',
      'id',
      'at',
      'result',
    ]);
    expect(r).toMatchObject({
      area: 'Head',
      description: '  ',
      duration: null,
      severity: 'Moderate',
      id: '1767225600123',
      at: AT,
    });
    expect(r.result).toEqual(assess(d as never, 'fr', { emergencyNumber: '997' }));
    expect(r.result.steps[0]).toContain('(997)');
    // The record must own its list of signs; sharing the draft's array would let this later tick
    // change a check that is already saved.
    signs.push('Stiff neck with high fever');
    expect(r.dangerSigns).toEqual(['Convulsions or fits']);
    // The JSON round trip imitates storage. The unanswered duration survives it because it is
    // null; an undefined field would be dropped, and a record with a missing duration is rejected
    // below.
    expect(isCheckRecord(JSON.parse(JSON.stringify(r)))).toBe(true);
  });

  test('no area is saved as "Other"', () => {
    const r = makeCheckRecord(draft({ severity: 'Mild' }), 'en', AT);
    expect(r.area).toBe('Other');
    expect(r.result.level).toBe('selfcare');
  });

  // A valid record to start from: most rows spoil a single field of it, so a failure points to the
  // check of that field.
  const good = makeCheckRecord(draft({ area: 'Skin', duration: 'Today', severity: 'Mild' }), 'en', AT);
  test.each<[string, unknown, boolean]>([
    ['a saved record', good, true],
    ['null', null, false],
    ['a text', 'x', false],
    ['no description', { ...good, description: undefined }, false],
    ['a numeric id', { ...good, id: 5 }, false],
    ['a time that is not a number', { ...good, at: '1767225600123' }, false],
    ['danger signs as a text', { ...good, dangerSigns: 'Convulsions or fits' }, false],
    ['a missing duration', { ...good, duration: undefined }, false],
    ['an unknown level', { ...good, result: { ...good.result, level: 'urgent' } }, false],
    ['reasons with a number', { ...good, result: { ...good.result, reasons: [1] } }, false],
    ['no result', { ...good, result: null }, false],
  ])('shape check: %s', (_name, value, ok) => {
    expect(isCheckRecord(value)).toBe(ok);
  });
});
