// Every dictionary against the English one: the keys, their order and the form of every text.
import fs from 'node:fs';
import path from 'node:path';

import { DICTIONARIES, en } from '.';

// The English keys, group by group, in dictionary order.
const GROUPS: [string, string][] = [
  ['Common', 'continue getStarted skip signIn createAccount save cancel clear seeAll optional'],
  [
    'Onboarding',
    `ob1Title ob1Body ob2Title ob2Body ob3Title ob3Body obWorksOffline obSafeAdvice obSelfCare
     obSeeClinic obEmergency`,
  ],
  [
    'Account',
    `haveAccount createAccountTitle createAccountSub welcomeBack welcomeBackSub fullName phoneNumber
     password passwordHint enterPassword forgotPassword agreeTerms errConsent viewTerms viewPrivacy
     alreadyHave newHere errName errPassword email emailHint errEmail errExists errInvalidLogin
     errConfirmEmail errGeneric`,
  ],
  [
    'Home',
    `goodMorning goodAfternoon goodEvening homeHeroTitle homeHeroBody startCheck quickActions
     qaAppointment qaAppointmentSub qaBlood qaBloodSub qaClinic qaClinicSub qaDrug qaDrugSub recentChecks
     healthTips tip1Title tip1Body tip2Title tip2Body tip3Title tip3Body facilitiesNearby
     facilitiesNearbySub openMap emergencyCall notifications`,
  ],
  ['Levels and relative time', 'lvlEmergency lvlClinic lvlSelfcare justNow minAgo hrAgo yesterday daysAgo'],
  [
    'Symptom check',
    `symptomCheck triageTitle triageSub qWhere qDescribe qDescribePh qDuration qSeverity qDanger
     dangerHint analyze triageDisclaimer`,
  ],
  [
    'AI assistant',
    'aiName aiRole aiDisclaimer aiInputPh aiGreeting aiSug1 aiSug2 aiSug3 aiSug4 aiEmergency aiOffline',
  ],
  [
    'Nearby care and route guidance',
    `careNearYouTitle findingFacilities facilitiesCount noFacilities hospital clinic doctor pharmacy
     navStop navRouting navTo`,
  ],
  [
    'Medicine-pack check',
    `verifyTitle verifyIntro allowCamera enableCamera enterByHand verifyCode demoHint vAuthTitle vAuthMsg
     vUnknownTitle vUnknownMsg vInvalidTitle vInvalidMsg alwaysCheck scanAnother reportSuspicious
     codeLabel`,
  ],
  [
    'Profile and history',
    `editProfile checkHistory language privacyData createFreeAccount signOut exitGuest bloodType cameroon
     setUp historyTitle noChecks noChecksSub`,
  ],
  [
    'Blood',
    `bloodNetwork bloodSub donorBody requestsNearYou bloodFootnote requestBlood registerDonor myDonorCard
     available unavailable viewChart noRequests youCanHelp unitsNeeded hospitalLabel cityLabel
     urgencyLabel contactPhone noteOptional postRequest reqCritical reqUrgent reqNormal eligTitle eligYes
     eligNo availabilityToggle saveDonor patientNeeds callToHelp dirToHospital canDonateToLbl
     canReceiveFromLbl yourType postedTitle postedMsg donorSaved unitsN becomeDonorCta eligIntro`,
  ],
  [
    'Clinics and booking',
    `clinicsTitle bookConsult searchClinics noProviders openHours bookNow selectService selectDate
     selectTime noSlots reasonVisit confirmBooking bookedTitle bookedMsg`,
  ],
  [
    'Video consultation',
    `consultType inPerson videoCall videoConsult videoNote joinCall joinSoon joinFailed callConnecting
     callWaiting`,
  ],
  [
    'Appointments',
    'myAppointments noAppointments upcoming past cancelAppt stPending stConfirmed stCompleted stCancelled',
  ],
  ['Providers', 'forProviders registerFacility addressLbl providerDash confirmBtn markDone notProviderYet'],
  [
    'Privacy',
    `privacyTitle dataProtection protPoint1 protPoint2 protPoint3 deleteMyData deleteMyDataDesc
     dataDeleted lockUnavailable`,
  ],
  ['Administrator', 'verifyProviders adminOnly pendingVerification approve noPending providerApproved'],
  [
    'Appointment extras',
    'reschedule confirmReschedule confirmationRef remindersOn remindersDesc noShowPolicy',
  ],
  ['Follows and reviews', 'follow following followers noReviewsYet reviews rateThis writeReview postReview'],
  [
    'Feed',
    `feedTitle newPost trustedSource official postPlaceholder addPhoto publish filterAll filterHospitals
     filterClinics filterDoctors tabPosts tabShop`,
  ],
  [
    'Shop, cart and checkout',
    `newProduct market fromFollowing noProducts noFollowedProducts noPostsYet outOfStock viewSeller
     description productName priceLabel category descriptionOptional publishProduct cart cartEmpty total
     checkout delivery shipping pickup region deliveryAddress yourDetails payment momoNumber items payNow
     paymentNote paymentRequested paymentPush addToCart addedToCart rateProduct deliveryType
     shippingRegions`,
  ],
  ['Seller approval', 'pendingApproval pendingApprovalPost pendingApprovalSell'],
  ['Toasts', 'profileSaved reviewPosted postPublished productPublished'],
  [
    'Offline facilities',
    'offlineFacilities offlineDirection searchFacilities noCache onQuendra book showAllTown',
  ],
  [
    'Shell',
    `back close showPassword hidePassword notFoundTitle notFoundBody goHome newChat sendMessage refresh zoomIn
     zoomOut recenter guideMe openInMaps callFacility`,
  ],
  ['Blood request form', 'unitsFewer unitsMore'],
  [
    'Accessibility and failure states',
    `loading slidesLabel tryAgain facilitiesUnreachable facilitiesNoPosition mapPictureFailed cameraRefused
     cameraUnavailable callEmergencyTitle callEmergencyBody callNumber callFailedTitle callFailedBody`,
  ],
  ['Appointment reminders', 'remindersNotSet'],
  [
    'Consultation call',
    `callMicNeeded callCameraRefused callMicOff callMicOn callCameraOff callCameraOn callSwitchCamera
     callSpeaker callEnd`,
  ],
  ['Shop controls', 'qtyLess qtyMore removeFromCart rateStars ratedStars'],
  ['Profile editing', 'changePhoto'],
  ['Provider dashboard controls', 'callPatient audioCallPatient videoCallPatient'],
  ['Provider directory', 'nStars'],
  ['Feed controls', 'playVideo removePhoto removeVideo'],
];
/**
 * Splitting on runs of white space lets a group spread over several indented lines. The result
 * keeps group order and is the reference for every order check below, so a key added to the
 * dictionary must be put here at the same place. A blank at the start or end of a group's string
 * would yield an empty key.
 */
const KEYS = GROUPS.flatMap(([, keys]) => keys.split(/\s+/));

// The English texts that carry placeholders, and their variables.
const PLACEHOLDERS: Record<string, string[]> = {
  minAgo: ['n'],
  hrAgo: ['n'],
  daysAgo: ['n'],
  aiDisclaimer: ['number'],
  aiGreeting: ['name'],
  facilitiesCount: ['n'],
  navTo: ['name'],
  codeLabel: ['code'],
  patientNeeds: ['type'],
  unitsN: ['n'],
  paymentPush: ['amount', 'provider', 'phone'],
  showAllTown: ['n'],
  callEmergencyBody: ['number', 'country'],
  callNumber: ['number'],
  callFailedBody: ['number'],
  rateStars: ['n'],
  ratedStars: ['n'],
  callPatient: ['name'],
  audioCallPatient: ['name'],
  videoCallPatient: ['name'],
  nStars: ['n'],
};

// The English texts that name the product.
const PRODUCT_KEYS = [
  'ob2Body',
  'ob3Body',
  'createAccountSub',
  'agreeTerms',
  'newHere',
  'homeHeroBody',
  'triageDisclaimer',
  'aiName',
  'aiGreeting',
  'onQuendra',
];

// Texts allowed to write a number in words where English has digits.
const DIGITS_AS_WORDS: Record<string, string[]> = { ar: ['aiSug3'] };

/**
 * Widened so that any string can index it. A key that English lacks gives undefined at run time,
 * although the type says string.
 */
const EN: Record<string, string> = en;
/**
 * Asks for an own property, so inherited names such as toString do not pass as keys.
 */
const isKey = (k: string) => Object.prototype.hasOwnProperty.call(EN, k);
/**
 * Sorted because a translation may place its variables in another order. Repeats are kept: '{b}
 * {a} {b}' gives '{a}', '{b}', '{b}', so a placeholder used once too often still shows up.
 */
const placeholdersOf = (text: string) => (text.match(/\{[A-Za-z]+\}/g) ?? []).sort();
/**
 * Gives runs of ASCII digits in reading order: '12 500' yields '12' and '500'. Digits of another
 * script are not matched, so a text written with them counts as having none.
 */
const digitsOf = (text: string) => text.match(/[0-9]+/g) ?? [];
/**
 * The cast only informs the compiler; that the values really are strings is tested per dictionary
 * below.
 */
const entries = (dict: object) => Object.entries(dict) as [string, string][];

describe('English', () => {
  test('holds exactly the listed keys, in order', () => {
    // Arrays compare position by position, so a moved key fails as well as an added or dropped
    // one. A key listed twice in the groups fails too, since an object holds it once.
    expect(Object.keys(en)).toEqual(KEYS);
  });

  test('only the listed texts carry placeholders, and no other brace', () => {
    // Selects on a lone brace rather than a whole placeholder. A text with a broken one then
    // appears here with an empty list and fails, because the table has no such entry.
    const found = Object.fromEntries(
      entries(en)
        .filter(([, text]) => /[{}]/.test(text))
        .map(([key, text]) => [key, placeholdersOf(text).map((p) => p.slice(1, -1))]),
    );
    // Sorted to match the sorted names found in the texts. The copy matters: sort works in place
    // and would reorder the shared table.
    const expected = Object.fromEntries(Object.entries(PLACEHOLDERS).map(([k, v]) => [k, [...v].sort()]));
    expect(found).toEqual(expected);
    // Well-formed placeholders are taken out first, so a brace that remains belongs to something
    // like '{ n }' or '{n1}', which the placeholder pattern does not accept.
    const stray = entries(en).filter(([, text]) => /[{}]/.test(text.replace(/\{[A-Za-z]+\}/g, '')));
    expect(stray).toEqual([]);
  });

  test('names the product in the listed texts only', () => {
    // The filter keeps dictionary order, so the list of product keys has to be in that order too.
    expect(
      entries(en)
        .filter(([, text]) => text.includes('Quendra'))
        .map(([key]) => key),
    ).toEqual(PRODUCT_KEYS);
  });

  test('writes typographic quotation marks and apostrophes', () => {
    // Only the straight forms are rejected; the curly ones pass.
    expect(entries(en).filter(([, text]) => /["']/.test(text))).toEqual([]);
  });
});

// One block per dictionary in the map. English is among them and is compared with itself, so there
// the checks for order, line form and emergency numbers are the ones that can tell something.
describe.each(Object.entries(DICTIONARIES))('%s', (code, dict) => {
  const texts = entries(dict);

  test('holds English keys only, in English order', () => {
    const keys = Object.keys(dict);
    // Unknown keys are reported by name first; otherwise they would only show as a mismatch in the
    // long list below.
    expect(keys.filter((k) => !isKey(k))).toEqual([]);
    // Filtering the reference list by the keys present allows a partial dictionary but not a
    // reordered one: a dictionary with skip before continue is compared with continue, skip and
    // fails.
    expect(keys).toEqual(KEYS.filter((k) => keys.includes(k)));
  });

  test('every text is one non-empty line without a tab or a blank at either end', () => {
    // The type test has to come first: it stops the chain before trim is called on something that
    // is not a string. trim also removes no-break spaces, so those are refused at the ends as
    // well.
    expect(
      texts.filter(([, t]) => typeof t !== 'string' || !t || /[\r\n\t]/.test(t) || t !== t.trim()),
    ).toEqual([]);
  });

  test('every text has the placeholders of its English text, as often', () => {
    // Joined to strings because two arrays are never equal under !==. The repeats count: '{n},{n}'
    // differs from '{n}'. A key unknown to English makes this throw, and the key test above then
    // names it.
    const wrong = texts.filter(([k, t]) => placeholdersOf(t).join() !== placeholdersOf(EN[k]).join());
    expect(wrong).toEqual([]);
  });

  test('every text has the digits of its English text', () => {
    // Exemptions go by language and key; a language without an entry has none.
    const exempt = DIGITS_AS_WORDS[code] ?? [];
    // The runs are not sorted, so a translation must also keep the numbers in the order English
    // has them.
    const wrong = texts.filter(
      ([k, t]) => !exempt.includes(k) && digitsOf(t).join() !== digitsOf(EN[k]).join(),
    );
    expect(wrong).toEqual([]);
  });

  test('keeps the product name wherever English has it', () => {
    // Works in one direction only. A translation may name the product where English does not, as
    // the French clinicsTitle does; the exact lists are checked per language.
    expect(texts.filter(([k, t]) => EN[k].includes('Quendra') && !t.includes('Quendra'))).toEqual([]);
  });

  test('writes no emergency number: callers fill it in', () => {
    // The word boundaries limit this to the number standing alone, so 1120 would pass. Such texts
    // carry the {number} placeholder instead, as callNumber does.
    expect(texts.filter(([, t]) => /\b(112|911|999)\b/.test(t))).toEqual([]);
  });
});

// Every key that the app's code looks up by a literal resolves in English.
test('every key looked up in the code is an English key', () => {
  // The parent of the i18n folder, so the walk covers the whole source tree.
  const root = path.join(__dirname, '..');
  const files: string[] = [];
  // Collects .ts and .tsx files at any depth. Test files are left out because they look up keys
  // that do not exist on purpose.
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) files.push(p);
    }
  };
  walk(root);
  const used = new Set<string>();
  for (const file of files) {
    // Sees only a quoted literal as the first argument, closed by the same quote mark that opened
    // it. A key passed as a variable or a template string escapes this check. The word boundary
    // keeps calls such as test( from matching through their last letter.
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/\bt\(\s*(['"])([A-Za-z0-9]+)\1/g)) used.add(m[2]);
  }
  // Proves that the walk and the pattern found something; with an empty set the next check would
  // pass without testing anything.
  expect(used).toContain('back');
  expect([...used].filter((k) => !isKey(k))).toEqual([]);
});

// What each translated dictionary holds: runs of consecutive English keys, first to last, and their size.
const VIDEO_KEYS = GROUPS.find(([name]) => name === 'Video consultation')![1].split(/\s+/);
/**
 * French and Pidgin leave out the video consultation group, whose texts therefore fall to English.
 */
const HAND_REVIEWED = KEYS.filter((k) => !VIDEO_KEYS.includes(k));
/**
 * Both ends of a run are included, and the runs of a language stand in dictionary order. From
 * myAppointments to privacyTitle there are the 9 appointment keys, the 7 provider keys and
 * privacyTitle itself, 17 in all. No run reaches into the video consultation group. A key added
 * inside a run changes its size here and has to be added to that dictionary.
 */
const RUNS: Record<string, [string, string, number][]> = {
  ar: [
    ['continue', 'reqUrgent', 169],
    ['dataProtection', 'yourDetails', 65],
  ],
  id: [
    ['continue', 'quickActions', 54],
    ['reqNormal', 'bookedMsg', 32],
    ['myAppointments', 'showAllTown', 108],
  ],
  sw: [
    ['continue', 'bookedMsg', 201],
    ['myAppointments', 'privacyTitle', 17],
    ['deliveryType', 'showAllTown', 16],
  ],
  pt: [
    ['viewTerms', 'healthTips', 30],
    ['scanAnother', 'noRequests', 28],
    ['selectTime', 'bookedMsg', 6],
    ['myAppointments', 'privacyTitle', 17],
    ['filterHospitals', 'rateProduct', 39],
  ],
  es: [
    ['continue', 'errConsent', 34],
    ['tip1Title', 'bookedMsg', 137],
    ['myAppointments', 'showAllTown', 108],
  ],
  ha: [
    ['continue', 'healthTips', 64],
    ['scanAnother', 'noRequests', 28],
    ['filterHospitals', 'rateProduct', 39],
  ],
};
/**
 * slice stops before its end index, hence the + 1. A misspelt key has index -1 and leaves at most
 * one key in the result, which the size test below catches.
 */
const run = (first: string, last: string) => KEYS.slice(KEYS.indexOf(first), KEYS.indexOf(last) + 1);
/**
 * English is absent because its full list is already compared above. The runs of a language are
 * strung together in the order given, without sorting.
 */
const EXPECTED_KEYS: Record<string, string[]> = {
  fr: HAND_REVIEWED,
  pcm: HAND_REVIEWED,
  ...Object.fromEntries(
    Object.entries(RUNS).map(([code, runs]) => [code, runs.flatMap(([a, b]) => run(a, b))]),
  ),
};

// Guards the table itself: a renamed or moved end key would otherwise quietly change what the
// dictionaries are expected to hold.
test('the runs add up to the sizes given for each machine-translated dictionary', () => {
  for (const runs of Object.values(RUNS)) {
    for (const [first, last, size] of runs) expect(run(first, last)).toHaveLength(size);
  }
  // The 10 are the keys of the video consultation group.
  expect(HAND_REVIEWED).toHaveLength(KEYS.length - 10);
});

describe.each(Object.entries(EXPECTED_KEYS))('%s holds exactly its keys', (code, keys) => {
  test('in English order', () => {
    // Stricter than the order check above: here a key that is absent fails too, so a partial
    // dictionary must be partial in exactly the listed way.
    expect(Object.keys(DICTIONARIES[code])).toEqual(keys);
  });
});

// The hand-reviewed French and Pidgin dictionaries: fixed texts and their writing rules.
const FR: Record<string, string> = DICTIONARIES.fr;
/**
 * Typed with plain string keys and values, like FR, so the checks below can index it with any key.
 */
const PCM: Record<string, string> = DICTIONARIES.pcm;
const SHELL_KEYS = GROUPS.find(([name]) => name === 'Shell')![1].split(/\s+/);
/**
 * Returns the keys in the dictionary's own order, which the exact French list below relies on.
 */
const sameAsEnglish = (dict: Record<string, string>) => Object.keys(dict).filter((k) => dict[k] === EN[k]);

test.each([
  ['fr', 'bookedMsg', 'La clinique confirmera votre rendez-vous bientôt.'],
  ['fr', 'minAgo', 'il y a {n} min'],
  ['fr', 'emergencyCall', 'Appel d’urgence'],
  ['fr', 'clinicsTitle', 'Cliniques sur Quendra'],
  ['fr', 'symptomCheck', 'VÉRIFICATION'],
  ['fr', 'newHere', 'Nouveau sur Quendra ?'],
  ['fr', 'codeLabel', 'Code : {code}'],
  ['pcm', 'facilitiesCount', '{n} place dem near you'],
  ['pcm', 'symptomCheck', 'BODY CHECK'],
  ['pcm', 'emergencyCall', 'Emergency call'],
])('%s %s reads %p', (code, key, text) => {
  // Compared character by character, so the samples also pin the typographic apostrophe and the
  // blank before the French question mark and colon.
  expect((DICTIONARIES[code] as Record<string, string>)[key]).toBe(text);
});

// French has one text more than English that names the product, clinicsTitle. Building the list by
// filtering KEYS puts it at its place in dictionary order.
test.each([
  ['fr', FR, KEYS.filter((k) => PRODUCT_KEYS.includes(k) || k === 'clinicsTitle')],
  ['pcm', PCM, PRODUCT_KEYS],
])('%s names the product in exactly its listed texts', (_code, dict, keys) => {
  // The optional call is needed because these dictionaries lack some keys; an absent text counts
  // as not naming the product.
  expect(KEYS.filter((k) => dict[k]?.includes('Quendra'))).toEqual(keys);
});

test.each([
  ['fr', FR],
  ['pcm', PCM],
])('%s keeps the ellipsis and the middle dot where English has them', (_code, dict) => {
  // Splitting gives one piece more than there are marks: 'a…b…' falls into 3 pieces, so the count
  // is 2.
  const count = (t: string, c: string) => t.split(c).length - 1;
  // Only the number of marks is compared, not where they stand, since word order differs between
  // the languages.
  const wrong = Object.keys(dict).filter(
    (k) => count(dict[k], '…') !== count(EN[k], '…') || count(dict[k], '·') !== count(EN[k], '·'),
  );
  expect(wrong).toEqual([]);
});

describe('French', () => {
  test('equals English in six texts only', () => {
    // An exact list in dictionary order. A new French text that happens to equal English must be
    // added here, or it is taken for one left untranslated.
    expect(sameAsEnglish(FR)).toEqual([
      'notifications',
      'reqUrgent',
      'adminOnly',
      'confirmationRef',
      'description',
      'total',
    ]);
  });

  test('writes the typographic apostrophe and no straight or curly quotation mark', () => {
    // The right single mark ’ is absent from the class because it serves as the apostrophe.
    expect(Object.entries(FR).filter(([, t]) => /["'“”‘]/.test(t))).toEqual([]);
  });

  test('puts an ordinary blank before every ?, ! and :', () => {
    // Fails when a mark opens the text or follows anything but an ordinary blank: 'Code : {code}'
    // passes, 'Code: {code}' does not. A time such as 12:30 would fail too. The second half
    // refuses the no-break and narrow no-break spaces anywhere in the text.
    expect(Object.entries(FR).filter(([, t]) => /(^|[^ ])[?!:]|[\u00a0\u202f]/.test(t))).toEqual([]);
  });

  test('quotes the example sentence of the greeting between guillemets', () => {
    // Requires a blank inside each guillemet and no nested pair.
    expect(FR.aiGreeting).toMatch(/« [^«»]+ »/);
  });
});

describe('Pidgin', () => {
  test('equals English in 116 texts outside the shell group, the plain words among them', () => {
    // The shell group is taken out before counting, so changes to its texts do not move the total.
    const same = sameAsEnglish(PCM).filter((k) => !SHELL_KEYS.includes(k));
    // Checks a sample, in any order; the length check after it fixes the total. Together they
    // notice a text that changes sides without listing all 116, and translating one of them means
    // lowering the number.
    expect(same).toEqual(
      expect.arrayContaining([
        'signIn',
        'password',
        'email',
        'minAgo',
        'daysAgo',
        'hospital',
        'clinic',
        'aiName',
        'official',
      ]),
    );
    expect(same).toHaveLength(116);
  });

  test('writes no apostrophe and no typographic quotation mark', () => {
    // The straight double quote is left out of the class because the greeting uses it, as the next
    // test requires.
    expect(Object.entries(PCM).filter(([, t]) => /['’‘“”«»]/.test(t))).toEqual([]);
  });

  test('quotes the example sentence of the greeting between straight double quotes', () => {
    // Needs at least one character between the two marks.
    expect(PCM.aiGreeting).toMatch(/"[^"]+"/);
  });
});

// Deleting the data sends nothing to the server, and no dictionary may say otherwise.
test.each(Object.entries({ en, ...DICTIONARIES }).filter(([, dict]) => 'deleteMyDataDesc' in dict))(
  '%s says the data goes from this device only',
  (_code, dict) => {
    // The filter on the table has already dropped the dictionaries without this text, so it is
    // present here.
    const text = (dict as Record<string, string>).deleteMyDataDesc;
    // The stem serv catches server, serveur and servidor alike, but also any other word containing
    // it, such as service. The second alternative does the same for Arabic.
    expect(text).not.toMatch(/serv|خادم/i);
  },
);

test('the English deletion text', () => {
  // Pinned word for word, since the check above only tells which words are absent, not what the
  // text promises.
  expect(en.deleteMyDataDesc).toBe(
    'Remove your checks, appointments, donor and facility data from this device.',
  );
});
