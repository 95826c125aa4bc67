// The welcome screens' own texts in English, French and Pidgin, picked with `asLang`.

export const COUNTRY_TEXT = {
  en: {
    setup: 'Region setup',
    title: 'Which country are you in?',
    sub: 'We set your local emergency number, medicine registry and currency from this.',
    vpnT: 'On a VPN?',
    vpnB: 'Auto-detect can get it wrong, so choose your region directly for accurate medical routing.',
    search: 'Search country…',
    cached: 'Emergency numbers cached on your device',
    // A function, since the country name sits inside the sentence: `cont('Ghana')` gives "Continue
    // with Ghana".
    cont: (name: string) => `Continue with ${name}`,
  },
  fr: {
    setup: 'Configuration région',
    title: 'Dans quel pays êtes-vous ?',
    sub: 'Cela règle votre numéro d’urgence local, le registre des médicaments et la devise.',
    vpnT: 'Sur un VPN ?',
    vpnB: 'La détection automatique peut se tromper, choisissez votre région pour un routage médical exact.',
    search: 'Rechercher un pays…',
    cached: 'Numéros d’urgence enregistrés sur l’appareil',
    // The name goes in exactly as passed, so a French country name has to come from the caller.
    cont: (name: string) => `Continuer avec ${name}`,
  },
  pcm: {
    setup: 'Region setup',
    title: 'Which country you dey?',
    sub: 'We go set ya local emergency number, medicine registry and currency from am.',
    vpnT: 'You dey use VPN?',
    vpnB: 'Auto-detect fit make mistake, so choose ya region ya sef make medical routing correct.',
    search: 'Find country…',
    cached: 'Emergency numbers dey save for ya phone',
    cont: (name: string) => `Continue with ${name}`,
  },
} as const;

/**
 * Four labels from weakest to strongest. The order carries the meaning, because `strengthLabel`
 * picks by position, and the fixed length of the tuple is what its upper limit of 4 relies on.
 */
type Strength = readonly [string, string, string, string];

/**
 * The three languages carry the same keys. A key added to one belongs in the other two as well,
 * since a screen reading it in a language that lacks it would get undefined.
 */
export const SIGNUP_TEXT = {
  en: {
    secure: 'Encrypted and private',
    step: 'Step 1 of 2',
    eyebrow: 'GET STARTED',
    trust: 'Your health data is encrypted on your device.',
    // Advice beyond the rule that the form checks (passwordHint, errPassword): never a second minimum.
    passHint: 'Stronger with 8 characters or more, mixing letters and numbers',
    strength: ['Weak', 'Fair', 'Good', 'Strong'] as Strength,
  },
  fr: {
    secure: 'Chiffré et privé',
    step: 'Étape 1 sur 2',
    eyebrow: 'COMMENCER',
    trust: 'Vos données de santé sont chiffrées sur votre appareil.',
    passHint: 'Plus sûr avec 8 caractères ou plus, en mêlant lettres et chiffres',
    strength: ['Faible', 'Moyen', 'Bon', 'Fort'] as Strength,
  },
  pcm: {
    secure: 'Encrypted and private',
    step: 'Step 1 of 2',
    eyebrow: 'GET STARTED',
    trust: 'Ya health data dey encrypted for ya phone.',
    passHint: 'E strong pass with 8 characters or more, letters and numbers mix',
    strength: ['Weak', 'Fair', 'Good', 'Strong'] as Strength,
  },
} as const;

/** The label of a password score; scores below 1 are never shown and read as the first. */
export function strengthLabel(labels: Strength, score: number): string {
  // Clamps the score to 1 to 4, then shifts it to an index from 0: a score of 0 becomes 1 and
  // gives "Weak", 3 gives "Good", and 6 becomes 4 and gives "Strong". The score must be a whole
  // number, as 2.5 would ask for index 1.5 and return undefined.
  return labels[Math.min(Math.max(score, 1), 4) - 1];
}

/**
 * Plain strings only, with the same three keys in each language; nothing here needs a value filled
 * in.
 */
export const SIGNIN_TEXT = {
  en: {
    secure: 'Encrypted session',
    trustT: 'Private and secure',
    trustB: 'Your session stays on this device until you sign out.',
  },
  fr: {
    secure: 'Session chiffrée',
    trustT: 'Privé et sécurisé',
    trustB: 'Votre session reste sur cet appareil jusqu’à la déconnexion.',
  },
  pcm: {
    secure: 'Encrypted session',
    trustT: 'Private and secure',
    trustB: 'Ya session go stay for this phone until you logout.',
  },
} as const;
