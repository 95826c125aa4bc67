/*
 * Runs the triage rules on made-up answers and compares the whole outcome: level, reasons, steps
 * and signs to watch for. English is checked against literal sentences, while French and Pidgin
 * are checked mainly against the guidance tables and against the shape of the English result.
 * Later tests cover the emergency number, the fallbacks for odd input and the consistency of the
 * tables themselves, which assess relies on when it reads the same keys in each language.
 */
import { DANGER_SIGNS } from './answers';
import { assess, disclaimer } from './assess';
import { AREA_ADVICE, FIRST_AID, GUIDANCE_TEXT, WARNING_SIGNS } from './guidance';
import { RESULT_TEXT } from './result';
import type { Answers, Lang } from './types';

/**
 * Danger signs default to none, so a case that leaves them out goes past the emergency branch and
 * is decided by area, duration and severity.
 */
const ans = (
  area: string,
  duration: string | null,
  severity: string | null,
  dangerSigns: string[] = [],
): Answers => ({ area, duration, severity, dangerSigns });

/**
 * The English sentences are written out here and not read from the guidance tables, so a changed
 * wording there fails these cases instead of passing unnoticed.
 */
const GO_HOSPITAL = 'Go to the nearest hospital now, or call emergency services (112).';
const NO_FOOD = 'Do not give food or drink if the person is very drowsy or struggling to breathe.';
const STAY = 'Stay with the person until help arrives.';
const IF_WORSE = 'Breathing stops, or the person becomes unresponsive';
const CLINIC_VISIT = 'Visit the nearest clinic or health centre today.';
const NOTE = 'Note when it started and what makes it better or worse, to tell the health worker.';
const WORKER = 'A health worker can check the cause properly';
const NO_DANGER = 'No danger signs reported';
const COMMON = 'Common and usually self-limiting';
/**
 * All three steps appear at self-care only. A clinic result keeps the first two steps of an area,
 * so the malaria test sentence drops out there and a reason about testing persistent fever takes
 * part of its place.
 */
const FEVER_STEPS = [
  'Rest and drink plenty of clean, safe water.',
  'You can use paracetamol for fever and aches, follow the pack directions.',
  'Get a malaria test (RDT) within 24 hours, fever is often malaria in Cameroon and can turn serious. Do not self-treat blindly.',
];
const OTHER_STEPS = [
  'Rest, drink clean fluids, and monitor how you feel.',
  'You can use paracetamol for pain or fever, follow the pack directions.',
];
/**
 * Two areas share this list, fever and other, and an area that is not known gets it as well
 * through the general advice.
 */
const WARNINGS = [
  'Trouble breathing, or breathing very fast',
  'Cannot drink or keep any fluids down',
  'Becomes confused, very weak, or hard to wake',
  'Convulsions (fits)',
  'Bleeding that will not stop',
];
const PREGNANCY_STEPS = [
  'Rest, drink water, and contact your antenatal clinic for advice.',
  'Do not take any medicine in pregnancy without a health worker’s advice.',
];
const PREGNANCY_WATCH = [
  'Any vaginal bleeding',
  'Severe belly or shoulder pain',
  'Severe headache, blurred vision, or swelling of face/hands',
  'The baby moving much less than usual',
];
const SKIN_WATCH = [
  'Spreading redness, swelling or warmth',
  'Fever developing',
  'Pus or a wound that won’t heal',
];

describe('assess in English', () => {
  // Each row holds a name, the answers, then the expected level, reasons, steps and signs to watch
  // for. Several rows differ from a neighbour in one answer to show where a rule turns: moderate
  // skin trouble is self-care when it began today and a clinic visit when the duration is missing,
  // while moderate pregnancy trouble is a clinic visit even today.
  test.each([
    [
      'moderate head pain for days is a clinic visit',
      ans('Head', '2-3 days', 'Moderate'),
      'clinic',
      ['Your symptoms are moderate', 'Duration: 2-3 days', WORKER],
      [
        CLINIC_VISIT,
        'Rest in a calm, quiet place and drink water.',
        'You can use paracetamol for the pain, follow the pack directions.',
        NOTE,
      ],
      ['Stiff neck with high fever', 'Sudden, very severe headache', 'Confusion or fainting'],
    ],
    [
      'moderate fever of today is self-care',
      ans('Fever / body', 'Today', 'Moderate'),
      'selfcare',
      ['Severity: moderate', NO_DANGER, 'Still worth a malaria test if fever continues'],
      FEVER_STEPS,
      WARNINGS,
    ],
    [
      'severe fever: clinic, third fever step left out',
      ans('Fever / body', '2-3 days', 'Severe'),
      'clinic',
      [
        'Your symptoms are severe',
        'Duration: 2-3 days',
        'Persistent fever should be tested (malaria, typhoid and others)',
      ],
      [CLINIC_VISIT, FEVER_STEPS[0], FEVER_STEPS[1], NOTE],
      WARNINGS,
    ],
    [
      'moderate pregnancy of today is a clinic visit',
      ans('Pregnancy', 'Today', 'Moderate'),
      'clinic',
      ['Your symptoms are moderate', 'Duration: Today', WORKER],
      [CLINIC_VISIT, ...PREGNANCY_STEPS, NOTE],
      PREGNANCY_WATCH,
    ],
    [
      'mild pregnancy of today is self-care',
      ans('Pregnancy', 'Today', 'Mild'),
      'selfcare',
      ['Severity: mild', NO_DANGER, COMMON],
      PREGNANCY_STEPS,
      PREGNANCY_WATCH,
    ],
    [
      'mild pregnancy for a week is a clinic visit',
      ans('Pregnancy', 'A week+', 'Mild'),
      'clinic',
      ['Your symptoms are mild', 'They have lasted a week or more', WORKER],
      [CLINIC_VISIT, ...PREGNANCY_STEPS, NOTE],
      PREGNANCY_WATCH,
    ],
    [
      'pregnancy without a severity is not a clinic visit by itself',
      ans('Pregnancy', 'Today', null),
      'selfcare',
      ['Severity: mild', NO_DANGER, COMMON],
      PREGNANCY_STEPS,
      PREGNANCY_WATCH,
    ],
    [
      'severe skin without a duration: blank, hyphen, blank',
      ans('Skin', null, 'Severe'),
      'clinic',
      ['Your symptoms are severe', 'Duration:  - ', WORKER],
      [
        CLINIC_VISIT,
        'Keep the area clean and dry.',
        'Avoid scratching; cover open sores with a clean dressing.',
        NOTE,
      ],
      SKIN_WATCH,
    ],
    [
      'moderate without a duration counts as not today',
      ans('Skin', null, 'Moderate'),
      'clinic',
      ['Your symptoms are moderate', 'Duration:  - ', WORKER],
      [
        CLINIC_VISIT,
        'Keep the area clean and dry.',
        'Avoid scratching; cover open sores with a clean dressing.',
        NOTE,
      ],
      SKIN_WATCH,
    ],
    [
      'moderate skin of today is self-care',
      ans('Skin', 'Today', 'Moderate'),
      'selfcare',
      ['Severity: moderate', NO_DANGER, COMMON],
      ['Keep the area clean and dry.', 'Avoid scratching; cover open sores with a clean dressing.'],
      SKIN_WATCH,
    ],
    [
      'mild stomach for a week is a clinic visit',
      ans('Stomach', 'A week+', 'Mild'),
      'clinic',
      ['Your symptoms are mild', 'They have lasted a week or more', WORKER],
      [
        CLINIC_VISIT,
        'Drink oral rehydration salts (ORS) or clean fluids in small sips, often.',
        'Keep eating small amounts when you can; for a child, keep breastfeeding.',
        NOTE,
      ],
      [
        'Cannot drink or keep fluids down',
        'Sunken eyes, no tears, or very little urine',
        'Blood in the stool, or vomiting that won’t stop',
      ],
    ],
    [
      'a week without a severity needs a closer look',
      ans('Injury', 'A week+', null),
      'clinic',
      ['Your symptoms need a closer look', 'They have lasted a week or more', WORKER],
      [
        CLINIC_VISIT,
        'Clean the wound gently with clean water.',
        'Press with a clean cloth to stop bleeding, then cover it.',
        NOTE,
      ],
      [
        'Bleeding that will not stop',
        'A deep, large, or very dirty wound',
        'Numbness, or you cannot move the part',
      ],
    ],
    [
      'mild other without a duration is self-care',
      ans('Other', null, 'Mild'),
      'selfcare',
      ['Severity: mild', NO_DANGER, COMMON],
      OTHER_STEPS,
      WARNINGS,
    ],
    [
      'an unknown area takes the general advice',
      ans('Back', 'Today', 'Mild'),
      'selfcare',
      ['Severity: mild', NO_DANGER, COMMON],
      OTHER_STEPS,
      WARNINGS,
    ],
    [
      'an unknown severity is inserted unchanged, lower-cased',
      ans('Chest', '2-3 days', 'Very Bad'),
      'selfcare',
      ['Severity: very bad', NO_DANGER, COMMON],
      [
        'Rest and avoid heavy activity.',
        'Chest symptoms can be serious, if pain returns or breathing gets hard, treat it as an emergency.',
      ],
      [
        'Chest pain lasting more than a few minutes',
        'Trouble breathing',
        'Pain spreading to arm, neck or jaw',
      ],
    ],
    [
      'danger signs override area, duration and severity, in the order ticked',
      ans('Chest', 'Today', 'Mild', ['Stiff neck with high fever', 'Chest pain or tightness']),
      'emergency',
      ['You reported: stiff neck with high fever', 'You reported: chest pain or tightness'],
      [GO_HOSPITAL, 'Keep the person calm and still; get emergency help without delay.', NO_FOOD, STAY],
      [IF_WORSE],
    ],
    [
      'a sign without first aid gives three steps',
      ans('Head', 'A week+', 'Severe', ['Confusion or slurred speech']),
      'emergency',
      ['You reported: confusion or slurred speech'],
      [GO_HOSPITAL, NO_FOOD, STAY],
      [IF_WORSE],
    ],
    [
      'a sign spelled with a straight apostrophe still means emergency, without first aid',
      ans('Injury', 'Today', 'Mild', ["Heavy bleeding that won't stop"]),
      'emergency',
      ["You reported: heavy bleeding that won't stop"],
      [GO_HOSPITAL, NO_FOOD, STAY],
      [IF_WORSE],
    ],
    [
      'a sign named like an object property has no first aid',
      ans('Other', null, 'Mild', ['constructor']),
      'emergency',
      ['You reported: constructor'],
      [GO_HOSPITAL, NO_FOOD, STAY],
      [IF_WORSE],
    ],
  ])('%s', (_name, answers, level, reasons, steps, watchFor) => {
    const a = assess(answers, 'en');
    // The lists must match in length and order; only the fields not named here, tag, title and
    // summary, are left open, and the next test covers those.
    expect(a).toMatchObject({ level, reasons, steps, watchFor });
  });

  // The area is the same in all three rows, so only the danger sign or the severity moves the
  // level.
  test.each([
    ['emergency', ans('Other', null, 'Mild', ['Convulsions or fits'])],
    ['clinic', ans('Other', null, 'Severe')],
    ['selfcare', ans('Other', null, 'Mild')],
  ])('%s carries its tag, title and summary', (level, answers) => {
    const heads = {
      emergency: [
        'EMERGENCY',
        'Get medical help now',
        'You reported a danger sign that can be life-threatening. This needs urgent care, do not wait at home.',
      ],
      clinic: [
        'SEE A CLINIC',
        'See a health worker today',
        'This is best checked by a health worker within the day rather than managed at home alone.',
      ],
      selfcare: [
        'SELF-CARE',
        'You can likely manage at home',
        'Your symptoms look mild. Care for yourself at home, and watch for the warning signs below.',
      ],
    }[level]!;
    // No language is passed, which also tests that English is the default.
    const { tag, title, summary } = assess(answers);
    expect([tag, title, summary]).toEqual(heads);
  });

  test('every danger sign: one reason each and the six first-aid sentences in ticked order', () => {
    // The reversed order tells the order of ticking apart from the order of the list: first aid
    // taken in list order would fail. The spread makes a copy first, because reverse works in
    // place and DANGER_SIGNS is shared with the other tests.
    const ticked = [...DANGER_SIGNS].reverse();
    const a = assess(ans('Skin', 'Today', 'Mild', ticked), 'en');
    // Ten signs give ten reasons. In English the label equals the value, so lower-casing the sign
    // is enough to build the expected text.
    expect(a.reasons).toEqual(ticked.map((s) => `You reported: ${s.toLowerCase()}`));
    // Nine steps for ten signs: the hospital sentence, six first-aid sentences, then the two
    // closing ones. The four signs without first aid add a reason but no step.
    expect(a.steps).toEqual([
      GO_HOSPITAL,
      'Do not force food; get medical help, fluids may be needed by a health worker.',
      'This can be a stroke, note the time it started and get help immediately.',
      'Lay the person on their side, clear the area, and never put anything in the mouth.',
      'Press firmly on the wound with a clean cloth and keep pressing.',
      'Keep the person calm and still; get emergency help without delay.',
      'Sit the person upright and loosen tight clothing to help breathing.',
      NO_FOOD,
      STAY,
    ]);
  });

  // assess spreads the advice lists into new arrays. If it handed out the table's own arrays, the
  // push and the emptying below would alter the guidance for each later result in the same
  // session.
  test('the result is a fresh copy: changing it does not change the next one', () => {
    const first = assess(ans('Fever / body', 'Today', 'Mild'));
    first.watchFor.push('x');
    first.steps.length = 0;
    expect(assess(ans('Fever / body', 'Today', 'Mild')).watchFor).toEqual(WARNINGS);
    expect(assess(ans('Fever / body', 'Today', 'Mild')).steps).toEqual(FEVER_STEPS);
  });

  test('a stored check with fields of the wrong type is assessed without failing', () => {
    // Each wrong type is treated as a missing answer: the area becomes blank and takes the general
    // advice, duration and severity become null, and danger signs that are not an array count as
    // none. With nothing left to raise the level, the result is self-care.
    const broken = {
      area: 7,
      duration: 3,
      severity: {},
      dangerSigns: 'Convulsions or fits',
    } as unknown as Answers;
    expect(assess(broken).level).toBe('selfcare');
    // Inside a real array only the entries of the wrong type are dropped, so the 1 disappears and
    // the text still leads to an emergency. The duration is absent altogether, which reads as
    // null.
    const other = {
      area: 'Head',
      severity: 'Mild',
      dangerSigns: [1, 'Convulsions or fits'],
    } as unknown as Answers;
    expect(assess(other).reasons).toEqual(['You reported: convulsions or fits']);
  });
});

describe('assess in French and Pidgin', () => {
  // Each row holds the language, the answers, the tag, the title and the first reasons only. The
  // double space in 'Durée :  - ' is expected: the template ends its own text with a space, and
  // the filler for a missing duration is ' - ' with a space on both sides.
  test.each<[Lang, Answers, string, string, string[]]>([
    [
      'fr',
      ans('Head', '2-3 days', 'Severe'),
      'VOIR UNE CLINIQUE',
      'Voyez un soignant aujourd’hui',
      ['Vos symptômes sont grave', 'Durée : 2-3 jours'],
    ],
    [
      'fr',
      ans('Head', 'Today', 'Mild'),
      'SOINS À DOMICILE',
      'Vous pouvez gérer à la maison',
      ['Gravité : léger'],
    ],
    [
      'fr',
      ans('Skin', null, 'Moderate'),
      'VOIR UNE CLINIQUE',
      'Voyez un soignant aujourd’hui',
      ['Vos symptômes sont modéré', 'Durée :  - '],
    ],
    [
      'fr',
      ans('Head', null, 'Mild', ['Face droop or one-sided weakness', 'Fainting, or very hard to wake']),
      'URGENCE',
      'Cherchez de l’aide maintenant',
      [
        'Vous avez signalé : visage tombant ou faiblesse d’un côté',
        'Vous avez signalé : évanouissement, ou très dur à réveiller',
      ],
    ],
    [
      'pcm',
      ans('Head', '2-3 days', 'Moderate'),
      'GO CLINIC',
      'See health worker today',
      ['Ya symptom dem dey medium', 'Duration: 2-3 days'],
    ],
    [
      'pcm',
      ans('Stomach', 'Today', 'Mild'),
      'TREAT FOR HOUSE',
      'You fit manage for house',
      ['E strong: small'],
    ],
    [
      'pcm',
      ans('Stomach', 'A week+', 'Severe'),
      'GO CLINIC',
      'See health worker today',
      ['Ya symptom dem dey strong'],
    ],
    [
      'pcm',
      ans('Head', null, 'Mild', ['Convulsions or fits']),
      'EMERGENCY',
      'Go find help now now',
      ['You talk say: convulsion / fit'],
    ],
  ])('%s %j', (lang, answers, tag, title, reasonsStart) => {
    const a = assess(answers, lang);
    expect(a.tag).toBe(tag);
    expect(a.title).toBe(title);
    // Cutting the list to the length of the expected part lets a row leave out the later reasons,
    // which are fixed sentences from the guidance.
    expect(a.reasons.slice(0, reasonsStart.length)).toEqual(reasonsStart);
  });

  // When severity is null the self-care branch inserts the literal word 'mild' without a label
  // lookup. An answered 'Mild' does go through the lookup and reads 'léger' in French and 'small'
  // in Pidgin.
  test('a missing severity at self-care keeps the English word in every language', () => {
    expect(assess(ans('Head', 'Today', null), 'fr').reasons[0]).toBe('Gravité : mild');
    expect(assess(ans('Head', 'Today', null), 'pcm').reasons[0]).toBe('E strong: mild');
  });

  // The cases reach each level: four lead to a clinic visit, two to self-care and the last to an
  // emergency. At the first two levels the areas have to be among those in the key table further
  // down.
  const CASES: Answers[] = [
    ans('Head', '2-3 days', 'Moderate'),
    ans('Fever / body', 'Today', 'Moderate'),
    ans('Fever / body', 'A week+', 'Severe'),
    ans('Stomach', 'Today', 'Mild'),
    ans('Injury', 'A week+', 'Mild'),
    ans('Pregnancy', 'Today', 'Moderate'),
    ans('Chest', 'Today', 'Mild', ['Trouble breathing or gasping', 'Vomiting or coughing up blood']),
  ];

  // Pairs each of the seven answers with both languages, which makes fourteen runs.
  test.each(CASES.flatMap((answers) => (['fr', 'pcm'] as const).map((lang) => [lang, answers] as const)))(
    '%s follows the same rules as English for %j, in its own words',
    (lang, answers) => {
      const en = assess(answers, 'en');
      const other = assess(answers, lang);
      const g = GUIDANCE_TEXT[lang];
      expect(other.level).toBe(en.level);
      // Equal lengths show that no language gains or loses a reason, a step or a sign; the wording
      // itself is compared with the tables below.
      expect([other.reasons.length, other.steps.length, other.watchFor.length]).toEqual([
        en.reasons.length,
        en.steps.length,
        en.watchFor.length,
      ]);
      expect(other.summary).toBe(g.sum[other.level]);
      if (other.level === 'emergency') {
        // Cutting off the first step and the last two leaves the first aid alone. In the emergency
        // case only the breathing sign has an entry, so one sentence remains although two signs
        // were ticked.
        expect(other.steps.slice(1, -2)).toEqual(
          answers.dangerSigns.filter((s) => FIRST_AID.en[s]).map((s) => FIRST_AID[lang][s]),
        );
        expect(other.watchFor).toEqual([g.ifWorse]);
      } else {
        // Repeats the mapping from area text to table key, independently of the one in assess.
        // Only the areas used in CASES at clinic and self-care level are listed, and the cast
        // hides a gap from the type checker: a new case with another area gives an undefined key
        // and fails on the next lines.
        const key = (
          {
            'Fever / body': 'fever',
            Head: 'head',
            Stomach: 'stomach',
            Injury: 'injury',
            Pregnancy: 'pregnancy',
          } as const
        )[answers.area as 'Head'];
        const advice = AREA_ADVICE[lang][key];
        expect(other.watchFor).toEqual(advice.watch);
        // A clinic visit wraps the first two steps of the area between the visit and the note.
        // Injury has three steps, so its clinic result has four entries and the third step is
        // gone; self-care shows the list whole.
        expect(other.steps).toEqual(
          other.level === 'clinic' ? [g.clinicVisit, ...advice.steps.slice(0, 2), g.note] : advice.steps,
        );
      }
    },
  );
});

describe('the emergency number in the guidance', () => {
  // The number differs from the default, so finding it in the sentence proves that the option was
  // used.
  test.each<[Lang, string]>([
    ['en', 'Go to the nearest hospital now, or call emergency services (997).'],
    ['fr', 'Allez à l’hôpital le plus proche, ou appelez les urgences (997).'],
    ['pcm', 'Go the nearest hospital now, or call emergency (997).'],
  ])('%s names the number it is given', (lang, first) => {
    const a = assess(ans('Other', null, 'Mild', ['Convulsions or fits']), lang, { emergencyNumber: '997' });
    expect(a.steps[0]).toBe(first);
    // Joining the steps extends the check to the whole list, so a default number written into
    // another sentence would be noticed too.
    expect(a.steps.join(' ')).not.toContain('112');
  });

  // The three rows take different routes to the same default: the options parameter falls back to
  // an empty object, a missing number skips the trim, and two spaces trim to an empty text that
  // counts as not given.
  test.each([
    ['no options', undefined],
    ['no number', {}],
    ['a blank number', { emergencyNumber: '  ' }],
  ])('%s falls back to 112', (_name, options) => {
    expect(assess(ans('Other', null, 'Mild', ['Convulsions or fits']), 'en', options).steps[0]).toBe(
      GO_HOSPITAL,
    );
  });

  // The number has to stay text: read as a numeric value, '000' would shrink to 0. The sign 'x' is
  // in no list, yet any ticked text is enough for an emergency.
  test('leading zeros and a replacement pattern are kept as given', () => {
    expect(assess(ans('Other', null, 'Mild', ['x']), 'en', { emergencyNumber: '000' }).steps[0]).toContain(
      '(000)',
    );
    // In a string replacement '$&' stands for the matched text, so String.replace would put
    // '{label}' back into the sentence. Splitting at the placeholder and joining with the value
    // inserts it literally.
    expect(assess(ans('Other', null, 'Mild', ['$&']), 'en').reasons[0]).toBe('You reported: $&');
  });
});

describe('guidance tables', () => {
  const langs = ['en', 'fr', 'pcm'] as const;
  // These texts have to contain {label} exactly once. Without it the user's answer would be
  // missing from the reason, and in any other text the braces would be shown as they are.
  const PLACEHOLDER_KEYS = ['reported', 'rSeverity', 'rDur', 'rMild'];

  test.each(langs)('%s has every text, with the placeholders only where they belong', (lang) => {
    const g = GUIDANCE_TEXT[lang];
    // Comparing the sorted key names finds a text that one language lacks, whatever the order in
    // which the tables are written.
    expect(Object.keys(g).sort()).toEqual(Object.keys(GUIDANCE_TEXT.en).sort());
    for (const [key, value] of Object.entries(g)) {
      // Tag, title and summary are nested objects with one text per level, so this loop passes
      // over them.
      if (typeof value !== 'string') continue;
      expect(value.trim()).not.toBe('');
      // Splitting at the placeholder gives one piece more than there are occurrences. The key
      // stands on both sides of the comparison only so that a failure names the text concerned.
      expect([key, value.split('{label}').length - 1]).toEqual([key, PLACEHOLDER_KEYS.includes(key) ? 1 : 0]);
      expect([key, value.includes('{number}')]).toEqual([key, key === 'goHospital']);
    }
    expect(g.disclaimer).toContain('Quendra');
    expect(g.disclaimer).toContain(lang === 'fr' ? 'OMS' : 'WHO');
    expect(disclaimer(lang)).toBe(g.disclaimer);
  });

  // A clinic result takes the first two steps of an area, so two is the least an area can have
  // without shortening that result. The same counts in each language let the result keep its shape
  // when the language changes. The order of the areas is compared as well.
  test.each(langs)('%s advice has the same number of steps and watch items per area', (lang) => {
    const shape = Object.entries(AREA_ADVICE[lang]).map(([k, v]) => [k, v.steps.length, v.watch.length]);
    expect(shape).toEqual([
      ['fever', 3, 5],
      ['stomach', 3, 3],
      ['head', 2, 3],
      ['chest', 2, 3],
      ['skin', 2, 3],
      ['injury', 3, 3],
      ['pregnancy', 2, 4],
      ['other', 2, 5],
    ]);
    // Fever and other carry the general warning signs; comparing with WARNING_SIGNS catches a
    // change made to one list and not to the other.
    expect(AREA_ADVICE[lang].fever.watch).toEqual(WARNING_SIGNS[lang]);
    expect(AREA_ADVICE[lang].other.watch).toEqual(WARNING_SIGNS[lang]);
    expect(AREA_ADVICE[lang].fever.steps[2]).toMatch(
      lang === 'fr' ? /au Cameroun/ : /in Cameroon|for Cameroon/,
    );
  });

  // The keys are the English texts in each language, because a ticked sign is stored in English
  // and looked up before any translation. A translated key would never match and its first aid
  // would silently be left out.
  test.each(langs)('%s first aid covers the same six danger signs', (lang) => {
    expect(Object.keys(FIRST_AID[lang])).toEqual([
      DANGER_SIGNS[0],
      DANGER_SIGNS[1],
      DANGER_SIGNS[2],
      DANGER_SIGNS[3],
      DANGER_SIGNS[6],
      DANGER_SIGNS[8],
    ]);
  });

  test('a language other than the three reads English', () => {
    // Comparing the whole result shows that labels and guidance fall back together and no mixture
    // of languages arises.
    expect(assess(ans('Head', 'Today', 'Mild'), 'es' as Lang)).toEqual(
      assess(ans('Head', 'Today', 'Mild'), 'en'),
    );
    expect(disclaimer()).toBe(GUIDANCE_TEXT.en.disclaimer);
  });
});

// The signs stand under the result's heading "… immediately if:", so none starts with that "if" again.
test.each<[Lang, string]>([
  ['en', 'if'],
  ['fr', 'si'],
  ['pcm', 'if'],
])('%s: the signs to act on read on from the heading', (lang, word) => {
  // The optional space before the colon allows for French typography, which sets one there.
  expect(RESULT_TEXT[lang].getHelp.toLowerCase()).toMatch(new RegExp(`\\b${word} ?:$`));
  const answers: Answers = {
    area: 'Chest',
    duration: 'Today',
    severity: 'Severe',
    dangerSigns: ['Chest pain or tightness'],
  };
  // The danger sign makes this result an emergency, whose only sign is the one about getting
  // worse. The lists of the areas and the general warnings are added from the tables so that the
  // signs shown at the other two levels are covered too.
  const signs = [
    ...assess(answers, lang).watchFor,
    ...Object.values(AREA_ADVICE[lang]).flatMap((a) => a.watch),
    ...WARNING_SIGNS[lang],
  ];
  // The word boundary limits the match to the word itself, so a French sign beginning with
  // 'Signes' would be allowed while one beginning with 'Si' is not.
  expect(signs.filter((s) => new RegExp(`^${word}\\b`, 'i').test(s))).toEqual([]);
});
