// Every text that an assessment returns, in English, French and Pidgin.
// `{label}` stands for an answer's label, `{number}` for the emergency number to call.
import type { Lang, Level } from './types';

/**
 * One language's complete set of sentences. Tags, titles and summaries have one wording per level,
 * and the rest are single strings. Since every field is required, a key added here has to be
 * written in English, French and Pidgin before the program type-checks. The compiler sees only
 * strings, though. It cannot tell that `reported`, `rSeverity`, `rDur` and `rMild` need `{label}`,
 * or that `goHospital` needs `{number}`, so a translation must keep those marks letter for letter.
 */
export type GuidanceText = {
  /**
   * Short capitals for each level, already upper-cased in the text, so accents such as the one in
   * 'SOINS À DOMICILE' are kept without any case conversion. `isAssessment` accepts a saved result
   * only if its tag is a string.
   */
  tag: Record<Level, string>;
  /**
   * The wording carries the urgency: now for emergency, today for clinic, at home for selfcare. A
   * change of time here has to agree with `sum` and `clinicVisit`, which give the same deadlines.
   */
  title: Record<Level, string>;
  /**
   * The emergency wording states that a danger sign was reported, so it is true only of a result
   * reached through one. The selfcare wording points to warning signs "below", so it relies on the
   * watch list being shown after it.
   */
  sum: Record<Level, string>;
  /**
   * The one text with `{number}`, in all three languages. The number stays out of the sentence so
   * that the wording does not depend on where the user is: with 112 the English ends in "call
   * emergency services (112)." If the mark is not replaced, the user reads the braces in the very
   * sentence that should tell them whom to call.
   */
  goHospital: string;
  /**
   * Speaks to a helper about "the person", while `reported` speaks to the user as "you". Both have
   * to make sense in one result, because the one who fills in the check may be either.
   */
  stay: string;
  /**
   * The condition, drowsy or struggling to breathe, is part of the sentence. The text therefore
   * stays true whichever danger sign was ticked, and no code has to test for those two states.
   */
  noFood: string;
  /**
   * Names one sign, so several ticked signs need the sentence filled once for each. With the label
   * "Convulsions or fits" it reads "You reported: Convulsions or fits". The label is for reading,
   * whereas `FIRST_AID` is keyed by the English value in every language, so a translated label
   * must not be used for that lookup.
   */
  reported: string;
  /**
   * Written like the entries of a watch list, as a bare sign with no closing full stop, while the
   * step sentences do end with one. Keep that form so it fits among the other signs.
   */
  ifWorse: string;
  /**
   * Has the same deadline as the clinic title and summary, which say "today" and "within the day".
   * It is an instruction with a full stop, in the form of a step.
   */
  clinicVisit: string;
  /**
   * Asks for the start time in general words and needs no label, so it also works when the user
   * gave no duration, which `canAnalyze` permits.
   */
  note: string;
  /**
   * Refers to no particular answer and has nothing to fill in, so it holds whatever severity or
   * duration was chosen.
   */
  rNeedLook: string;
  /**
   * Here the label is part of the sentence instead of following a colon, so its grammar matters.
   * In French it has to agree with the masculine plural "symptômes". A label that reads well after
   * the colon in `rMild` may not read well here.
   */
  rSeverity: string;
  /**
   * States the length outright, so it is true only for a duration of seven days or longer; a
   * shorter one can be given through `rDur`. "They" and "Ils" refer to the symptoms, so the
   * sentence needs one before it that names them, as `rNeedLook` and `rSeverity` do.
   */
  rLong: string;
  /**
   * Needs a chosen duration. A draft can be analyzed without one, and `makeCheckRecord` then
   * passes null, so filling this with an empty label would leave a bare "Duration: " on the
   * screen.
   */
  rDur: string;
  /**
   * Speaks of a fever that persists, so it belongs to a fever that has lasted. `rFeverMild` is the
   * softer wording, which recommends a test only if the fever goes on.
   */
  rFever: string;
  /**
   * Makes no statement about the user's own answers, so it can stand beside a reason about any
   * area or severity.
   */
  rWorker: string;
  /**
   * Despite its key, the text does not say that the symptoms are mild; the label does. With "Mild"
   * it reads "Severity: Mild", and with "Moderate" it would be just as correct.
   */
  rMild: string;
  /**
   * True only while the list of danger signs is empty. An empty list can also mean that the user
   * passed over the question, since `progressCount` does not count it as answered. That is why the
   * wording says "reported" and does not claim that there is no danger.
   */
  rNoDanger: string;
  /**
   * "If fever continues" takes for granted that there is a fever now, so the sentence makes sense
   * only when fever is the complaint.
   */
  rFeverMild: string;
  /**
   * A reassurance about the likely course. It would contradict the emergency and clinic summaries,
   * which ask for care at once or within the day, so it suits only a result that leaves the user
   * at home.
   */
  rCommon: string;
  /**
   * Holds at every level: it sends a worried user to a health worker even when the result says to
   * stay at home. It has nothing to fill in and can be shown as it stands. `isAssessment` does not
   * look for it, so a saved result is accepted with or without this text.
   */
  disclaimer: string;
};

/**
 * Lower-case keys for the advice table, not the area strings of a check. `makeCheckRecord` falls
 * back to 'Other' with a capital, and indexing the table with that gives undefined, while 'other'
 * finds an entry. An area value must therefore be mapped to one of these keys first. A new key
 * needs advice in all three languages before the table type-checks.
 */
export type AreaKey = 'fever' | 'stomach' | 'head' | 'chest' | 'skin' | 'injury' | 'pregnancy' | 'other';
/**
 * `steps` are full instructions and `watch` are signs without a full stop. Both are readonly
 * because some entries share one array: a push onto the watch list for fever would also change the
 * one for other areas. The protection exists only at compile time, so copy a list before adding to
 * it.
 */
export type Advice = { steps: readonly string[]; watch: readonly string[] };

/**
 * Each language is written out in full, with no fallback from one to another inside the table.
 * `Readonly` covers only the language entries; the strings inside each are still assignable by
 * type, and as the object is shared by the whole program, an assignment would show up in later
 * results. French apostrophes are the curly ’, which can stand inside single quotes; a straight
 * one would end the string.
 */
export const GUIDANCE_TEXT: Readonly<Record<Lang, GuidanceText>> = {
  en: {
    tag: { emergency: 'EMERGENCY', clinic: 'SEE A CLINIC', selfcare: 'SELF-CARE' },
    title: {
      emergency: 'Get medical help now',
      clinic: 'See a health worker today',
      selfcare: 'You can likely manage at home',
    },
    sum: {
      emergency:
        'You reported a danger sign that can be life-threatening. This needs urgent care, do not wait at home.',
      clinic: 'This is best checked by a health worker within the day rather than managed at home alone.',
      selfcare: 'Your symptoms look mild. Care for yourself at home, and watch for the warning signs below.',
    },
    goHospital: 'Go to the nearest hospital now, or call emergency services ({number}).',
    stay: 'Stay with the person until help arrives.',
    noFood: 'Do not give food or drink if the person is very drowsy or struggling to breathe.',
    reported: 'You reported: {label}',
    ifWorse: 'Breathing stops, or the person becomes unresponsive',
    clinicVisit: 'Visit the nearest clinic or health centre today.',
    note: 'Note when it started and what makes it better or worse, to tell the health worker.',
    rNeedLook: 'Your symptoms need a closer look',
    rSeverity: 'Your symptoms are {label}',
    rLong: 'They have lasted a week or more',
    rDur: 'Duration: {label}',
    rFever: 'Persistent fever should be tested (malaria, typhoid and others)',
    rWorker: 'A health worker can check the cause properly',
    rMild: 'Severity: {label}',
    rNoDanger: 'No danger signs reported',
    rFeverMild: 'Still worth a malaria test if fever continues',
    rCommon: 'Common and usually self-limiting',
    disclaimer:
      'Quendra gives general guidance based on WHO danger-sign criteria, not a diagnosis. If you are worried, or symptoms get worse, see a health worker.',
  },
  fr: {
    tag: { emergency: 'URGENCE', clinic: 'VOIR UNE CLINIQUE', selfcare: 'SOINS À DOMICILE' },
    title: {
      emergency: 'Cherchez de l’aide maintenant',
      clinic: 'Voyez un soignant aujourd’hui',
      selfcare: 'Vous pouvez gérer à la maison',
    },
    sum: {
      emergency:
        'Vous avez signalé un signe de danger qui peut mettre la vie en jeu. Cela demande des soins urgents, n’attendez pas à la maison.',
      clinic:
        'Il vaut mieux faire examiner cela par un soignant dans la journée plutôt que de le gérer seul à la maison.',
      selfcare:
        'Vos symptômes semblent légers. Soignez-vous à la maison et surveillez les signes d’alerte ci-dessous.',
    },
    goHospital: 'Allez à l’hôpital le plus proche, ou appelez les urgences ({number}).',
    stay: 'Restez auprès de la personne jusqu’à l’arrivée des secours.',
    noFood: 'Ne donnez ni à manger ni à boire si la personne est très somnolente ou a du mal à respirer.',
    reported: 'Vous avez signalé : {label}',
    ifWorse: 'La respiration s’arrête, ou la personne ne réagit plus',
    clinicVisit: 'Rendez-vous aujourd’hui à la clinique ou au centre de santé le plus proche.',
    note: 'Notez quand cela a commencé et ce qui l’améliore ou l’aggrave, pour le dire au soignant.',
    rNeedLook: 'Vos symptômes doivent être examinés de plus près',
    rSeverity: 'Vos symptômes sont {label}',
    rLong: 'Ils durent depuis une semaine ou plus',
    rDur: 'Durée : {label}',
    rFever: 'Une fièvre persistante doit être testée (paludisme, typhoïde et autres)',
    rWorker: 'Un soignant peut en vérifier correctement la cause',
    rMild: 'Gravité : {label}',
    rNoDanger: 'Aucun signe de danger signalé',
    rFeverMild: 'Un test du paludisme reste utile si la fièvre continue',
    rCommon: 'Fréquent et généralement passager',
    disclaimer:
      'Quendra donne des conseils généraux fondés sur les critères de signes de danger de l’OMS, pas un diagnostic. Si vous êtes inquiet, ou si les symptômes s’aggravent, consultez un soignant.',
  },
  pcm: {
    tag: { emergency: 'EMERGENCY', clinic: 'GO CLINIC', selfcare: 'TREAT FOR HOUSE' },
    title: {
      emergency: 'Go find help now now',
      clinic: 'See health worker today',
      selfcare: 'You fit manage for house',
    },
    sum: {
      emergency:
        'You talk say you get danger sign wey fit kill person. This one need urgent care, no wait for house.',
      clinic: 'E better make health worker check this one today, no just manage am for house alone.',
      selfcare:
        'Ya symptom dem look small. Take care of yaself for house, and watch for the warning sign dem wey dey down here.',
    },
    goHospital: 'Go the nearest hospital now, or call emergency ({number}).',
    stay: 'Stay with the person until help reach.',
    noFood: 'No give food or drink if the person dey sleep too much or e hard am to breathe.',
    reported: 'You talk say: {label}',
    ifWorse: 'Breath stop, or the person no dey answer again',
    clinicVisit: 'Go the nearest clinic or health centre today.',
    note: 'Remember when e start and wetin dey make am better or worse, to tell the health worker.',
    rNeedLook: 'Ya symptom dem need make person check am well',
    rSeverity: 'Ya symptom dem dey {label}',
    rLong: 'E don last one week or more',
    rDur: 'Duration: {label}',
    rFever: 'Fever wey no gree go need test (malaria, typhoid and others)',
    rWorker: 'Health worker fit check wetin cause am well well',
    rMild: 'E strong: {label}',
    rNoDanger: 'You no talk any danger sign',
    rFeverMild: 'E still good make you do malaria test if the fever continue',
    rCommon: 'E common and e dey usually go by itself',
    disclaimer:
      'Quendra dey give general advice based on WHO danger-sign rules, e no be diagnosis. If you dey worry, or the symptom dem dey worse, go see health worker.',
  },
};

/**
 * The general danger list, used for both fever and other in `AREA_ADVICE`, so one edit here
 * changes two areas. It must stay above that table, which reads it while the module loads;
 * declared below, it would throw a ReferenceError. Entries run in the same order in each language,
 * so the fourth is convulsions in all three. These are texts to show, not keys: 'Convulsions
 * (fits)' here does not match 'Convulsions or fits' in `FIRST_AID`.
 */
export const WARNING_SIGNS: Readonly<Record<Lang, readonly string[]>> = {
  en: [
    'Trouble breathing, or breathing very fast',
    'Cannot drink or keep any fluids down',
    'Becomes confused, very weak, or hard to wake',
    'Convulsions (fits)',
    'Bleeding that will not stop',
  ],
  fr: [
    'Difficulté à respirer, ou respiration très rapide',
    'Ne peut pas boire ni garder aucun liquide',
    'Devient confus, très faible, ou difficile à réveiller',
    'Convulsions',
    'Saignement qui ne s’arrête pas',
  ],
  pcm: [
    'Hard to breathe, or breath dey fast too much',
    'No fit drink or hold any water for belle',
    'E dey confuse, weak well well, or e hard to wake am',
    'Convulsion (fit)',
    'Blood wey no gree stop',
  ],
};

/**
 * Looked up by language, then by area: `AREA_ADVICE.fr.head` gives two steps and three signs.
 * Lengths differ, with two or three steps and three to five signs, so no reader may count on a
 * fixed number. Steps are in the order to carry them out; for an injury, "then cover it" follows
 * the cleaning and pressing. Do not move steps between areas without care: fever, head and other
 * suggest paracetamol, while pregnancy rules out any medicine without a health worker's advice.
 */
export const AREA_ADVICE: Readonly<Record<Lang, Readonly<Record<AreaKey, Advice>>>> = {
  en: {
    fever: {
      steps: [
        'Rest and drink plenty of clean, safe water.',
        'You can use paracetamol for fever and aches, follow the pack directions.',
        'Get a malaria test (RDT) within 24 hours, fever is often malaria in Cameroon and can turn serious. Do not self-treat blindly.',
      ],
      watch: WARNING_SIGNS.en,
    },
    stomach: {
      steps: [
        'Drink oral rehydration salts (ORS) or clean fluids in small sips, often.',
        'Keep eating small amounts when you can; for a child, keep breastfeeding.',
        'Avoid dirty water and unwashed food while you recover.',
      ],
      watch: [
        'Cannot drink or keep fluids down',
        'Sunken eyes, no tears, or very little urine',
        'Blood in the stool, or vomiting that won’t stop',
      ],
    },
    head: {
      steps: [
        'Rest in a calm, quiet place and drink water.',
        'You can use paracetamol for the pain, follow the pack directions.',
      ],
      watch: ['Stiff neck with high fever', 'Sudden, very severe headache', 'Confusion or fainting'],
    },
    chest: {
      steps: [
        'Rest and avoid heavy activity.',
        'Chest symptoms can be serious, if pain returns or breathing gets hard, treat it as an emergency.',
      ],
      watch: [
        'Chest pain lasting more than a few minutes',
        'Trouble breathing',
        'Pain spreading to arm, neck or jaw',
      ],
    },
    skin: {
      steps: ['Keep the area clean and dry.', 'Avoid scratching; cover open sores with a clean dressing.'],
      watch: ['Spreading redness, swelling or warmth', 'Fever developing', 'Pus or a wound that won’t heal'],
    },
    injury: {
      steps: [
        'Clean the wound gently with clean water.',
        'Press with a clean cloth to stop bleeding, then cover it.',
        'Keep the injured part still and raised if you can.',
      ],
      watch: [
        'Bleeding that will not stop',
        'A deep, large, or very dirty wound',
        'Numbness, or you cannot move the part',
      ],
    },
    pregnancy: {
      steps: [
        'Rest, drink water, and contact your antenatal clinic for advice.',
        'Do not take any medicine in pregnancy without a health worker’s advice.',
      ],
      watch: [
        'Any vaginal bleeding',
        'Severe belly or shoulder pain',
        'Severe headache, blurred vision, or swelling of face/hands',
        'The baby moving much less than usual',
      ],
    },
    other: {
      steps: [
        'Rest, drink clean fluids, and monitor how you feel.',
        'You can use paracetamol for pain or fever, follow the pack directions.',
      ],
      watch: WARNING_SIGNS.en,
    },
  },
  fr: {
    fever: {
      steps: [
        'Reposez-vous et buvez beaucoup d’eau propre et potable.',
        'Vous pouvez prendre du paracétamol contre la fièvre et les douleurs, suivez la notice de la boîte.',
        'Faites un test du paludisme (TDR) dans les 24 heures, la fièvre est souvent le paludisme au Cameroun et peut devenir grave. Ne vous soignez pas à l’aveugle.',
      ],
      watch: WARNING_SIGNS.fr,
    },
    stomach: {
      steps: [
        'Buvez des sels de réhydratation orale (SRO) ou des liquides propres à petites gorgées, souvent.',
        'Continuez à manger un peu quand vous le pouvez ; pour un enfant, continuez l’allaitement.',
        'Évitez l’eau sale et les aliments non lavés pendant votre rétablissement.',
      ],
      watch: [
        'Ne peut pas boire ni garder les liquides',
        'Yeux enfoncés, pas de larmes, ou très peu d’urine',
        'Sang dans les selles, ou vomissements qui ne s’arrêtent pas',
      ],
    },
    head: {
      steps: [
        'Reposez-vous dans un endroit calme et tranquille et buvez de l’eau.',
        'Vous pouvez prendre du paracétamol contre la douleur, suivez la notice de la boîte.',
      ],
      watch: [
        'Nuque raide avec forte fièvre',
        'Mal de tête soudain et très violent',
        'Confusion ou évanouissement',
      ],
    },
    chest: {
      steps: [
        'Reposez-vous et évitez les efforts intenses.',
        'Les symptômes à la poitrine peuvent être graves, si la douleur revient ou si respirer devient difficile, traitez-le comme une urgence.',
      ],
      watch: [
        'Douleur à la poitrine qui dure plus de quelques minutes',
        'Difficulté à respirer',
        'Douleur qui s’étend au bras, au cou ou à la mâchoire',
      ],
    },
    skin: {
      steps: [
        'Gardez la zone propre et sèche.',
        'Évitez de gratter ; couvrez les plaies ouvertes d’un pansement propre.',
      ],
      watch: [
        'Rougeur, gonflement ou chaleur qui s’étend',
        'Apparition de fièvre',
        'Pus, ou une plaie qui ne guérit pas',
      ],
    },
    injury: {
      steps: [
        'Nettoyez doucement la plaie à l’eau propre.',
        'Appuyez avec un linge propre pour arrêter le saignement, puis couvrez-la.',
        'Gardez la partie blessée immobile et surélevée si vous le pouvez.',
      ],
      watch: [
        'Saignement qui ne s’arrête pas',
        'Une plaie profonde, grande ou très sale',
        'Engourdissement, ou impossible de bouger la partie blessée',
      ],
    },
    pregnancy: {
      steps: [
        'Reposez-vous, buvez de l’eau et contactez votre consultation prénatale pour un conseil.',
        'Ne prenez aucun médicament pendant la grossesse sans l’avis d’un soignant.',
      ],
      watch: [
        'Tout saignement vaginal',
        'Douleur intense au ventre ou à l’épaule',
        'Mal de tête intense, vision floue, ou gonflement du visage/des mains',
        'Le bébé bouge beaucoup moins que d’habitude',
      ],
    },
    other: {
      steps: [
        'Reposez-vous, buvez des liquides propres et surveillez comment vous vous sentez.',
        'Vous pouvez prendre du paracétamol contre la douleur ou la fièvre, suivez la notice de la boîte.',
      ],
      watch: WARNING_SIGNS.fr,
    },
  },
  pcm: {
    fever: {
      steps: [
        'Rest and drink plenty clean, safe water.',
        'You fit use paracetamol for fever and body pain, follow wetin dem write for the pack.',
        'Do malaria test (RDT) before 24 hours, fever na often malaria for Cameroon and e fit turn serious. No just treat yaself anyhow.',
      ],
      watch: WARNING_SIGNS.pcm,
    },
    stomach: {
      steps: [
        'Drink ORS (oral rehydration salts) or clean water small small, many times.',
        'Continue to chop small small when you fit; for pikin, continue to give am breast.',
        'No drink dirty water or chop food wey dem no wash while you dey recover.',
      ],
      watch: [
        'No fit drink or hold water for belle',
        'Eye don sink inside, no tears, or urine no dey come well',
        'Blood for stool, or vomit wey no gree stop',
      ],
    },
    head: {
      steps: [
        'Rest for quiet place wey calm and drink water.',
        'You fit use paracetamol for the pain, follow wetin dem write for the pack.',
      ],
      watch: ['Neck stiff with strong fever', 'Sudden head pain wey strong well well', 'Confusion or faint'],
    },
    chest: {
      steps: [
        'Rest and no do heavy work.',
        'Chest problem fit serious, if the pain come back or breath come hard, treat am as emergency.',
      ],
      watch: [
        'Chest pain wey pass some minutes',
        'Hard to breathe',
        'Pain wey dey go reach hand, neck or jaw',
      ],
    },
    skin: {
      steps: ['Keep the place clean and dry.', 'No scratch am; cover open sore with clean bandage.'],
      watch: [
        'Redness, swelling or hotness wey dey spread',
        'Fever dey start',
        'Pus or wound wey no gree heal',
      ],
    },
    injury: {
      steps: [
        'Wash the wound softly with clean water.',
        'Press am with clean cloth make blood stop, then cover am.',
        'No let the wounded part move, and raise am up if you fit.',
      ],
      watch: [
        'Blood wey no gree stop',
        'Wound wey deep, big, or dirty well well',
        'Body no dey feel, or you no fit move the part',
      ],
    },
    pregnancy: {
      steps: [
        'Rest, drink water, and call ya antenatal clinic for advice.',
        'No take any medicine for belle time without health worker advice.',
      ],
      watch: [
        'Any blood from private part',
        'Strong belle or shoulder pain',
        'Strong head pain, eye no dey see well, or face/hand swell',
        'Pikin for belle no dey move like before',
      ],
    },
    other: {
      steps: [
        'Rest, drink clean water, and watch how you dey feel.',
        'You fit use paracetamol for pain or fever, follow wetin dem write for the pack.',
      ],
      watch: WARNING_SIGNS.pcm,
    },
  },
};

// Keyed by the English danger-sign value; the other four signs have no first-aid sentence.
export const FIRST_AID: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  en: {
    'Trouble breathing or gasping': 'Sit the person upright and loosen tight clothing to help breathing.',
    'Chest pain or tightness': 'Keep the person calm and still; get emergency help without delay.',
    'Heavy bleeding that won’t stop': 'Press firmly on the wound with a clean cloth and keep pressing.',
    'Convulsions or fits':
      'Lay the person on their side, clear the area, and never put anything in the mouth.',
    'Face droop or one-sided weakness':
      'This can be a stroke, note the time it started and get help immediately.',
    'Can’t drink or keep fluids down':
      'Do not force food; get medical help, fluids may be needed by a health worker.',
  },
  fr: {
    'Trouble breathing or gasping':
      'Asseyez la personne bien droite et desserrez les vêtements serrés pour l’aider à respirer.',
    'Chest pain or tightness':
      'Gardez la personne calme et immobile ; cherchez de l’aide d’urgence sans attendre.',
    'Heavy bleeding that won’t stop':
      'Appuyez fermement sur la plaie avec un linge propre et maintenez la pression.',
    'Convulsions or fits':
      'Couchez la personne sur le côté, dégagez l’espace autour, et ne mettez jamais rien dans sa bouche.',
    'Face droop or one-sided weakness':
      'Cela peut être un AVC, notez l’heure du début et cherchez de l’aide immédiatement.',
    'Can’t drink or keep fluids down':
      'Ne forcez pas à manger ; cherchez une aide médicale, un soignant devra peut-être donner des liquides.',
  },
  pcm: {
    'Trouble breathing or gasping': 'Make the person sit up straight and loose tight cloth so e fit breathe.',
    'Chest pain or tightness': 'Make the person calm down and no move; find emergency help quick quick.',
    'Heavy bleeding that won’t stop': 'Press the wound hard with clean cloth and no stop to press.',
    'Convulsions or fits':
      'Lay the person for e side, clear the place, and no ever put anything for e mouth.',
    'Face droop or one-sided weakness':
      'This one fit be stroke, remember the time wey e start and find help sharp sharp.',
    'Can’t drink or keep fluids down':
      'No force am to chop; find medical help, health worker fit need give am water (drip).',
  },
};
