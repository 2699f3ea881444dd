/*
 * Builds the three legal texts as plain data: a text is a list of paragraphs, and a paragraph is a
 * list of runs that are bold or not. The organisation's details are read once, when the module
 * loads, and written into the sentences together with one shared statement on what is kept in
 * memory. The finished texts and their titles are looked up by the same kind, and a guard tells
 * whether an unknown value is such a kind.
 */
import { ORGANISATION } from './organisation';

/** A run of text; bold runs are the emphasised words of the legal texts. */
export interface TextRun {
  /**
   * Carries its own spaces and punctuation at either end, since the texts are written to be joined
   * with nothing between the runs: "(a)" is followed by " any harm", with the space in the second
   * run.
   */
  readonly text: string;
  /**
   * Left out for ordinary text, so absent and false mean the same.
   */
  readonly bold?: boolean;
}

/** A justified paragraph, optionally opened by a bold section title on a line of its own. */
export interface LegalParagraph {
  /**
   * Used by the terms alone, for their numbered sections. The disclaimer and the privacy policy
   * set their section names as bold runs instead. The tests join only the runs, so a designation
   * written in a title would not be checked for its capital.
   */
  readonly title?: string;
  readonly runs: readonly TextRun[];
}

export interface LegalText {
  /**
   * Absent from the terms, so code that shows a text has to allow for none.
   */
  readonly subheading?: string;
  readonly paragraphs: readonly LegalParagraph[];
}

/**
 * A new kind needs an entry in both records below, which the compiler demands, and a comparison in
 * isLegalKind, which it does not.
 */
export type LegalKind = 'disclaimer' | 'privacy' | 'terms';

export const LEGAL_TITLES: Readonly<Record<LegalKind, string>> = {
  disclaimer: 'Disclaimer',
  privacy: 'Privacy Policy',
  terms: 'Terms of Use',
};

/**
 * Read while the module loads, so this has to stand above the texts that use the three values. The
 * designation is expected in the form it takes inside a sentence: "the organisation that…" is kept
 * as it is there, and becomes "The organisation that…" at an opening.
 */
const { designation, telephone, email } = ORGANISATION;
/** The designation where it opens a sentence. */
const Designation = designation.charAt(0).toUpperCase() + designation.slice(1);

/** What is kept beyond a calculator screen, said wherever the texts say what is kept. */
const KEPT_IN_MEMORY =
  'Ages you choose to carry between calculators, and the results of this visit with the values they came from, ' +
  'are kept in memory until you close or reload the app, and "Forget this visit" empties the visit at once. They ' +
  'are never stored or sent.';

/**
 * For a paragraph with neither bold words nor a title; one that needs either is written out as an
 * object with its runs.
 */
const plain = (text: string): LegalParagraph => ({ runs: [{ text }] });
/**
 * The short names of this helper and the next keep the long run lists below readable.
 */
const b = (text: string): TextRun => ({ text, bold: true });
const t = (text: string): TextRun => ({ text });

/**
 * The order of the paragraphs carries meaning: the one ending "they accept no liability for:" is
 * completed by (a) and (b), so nothing may come between them. "Limitation of liability" is a
 * paragraph of one bold run, not a title. The shared statement is appended to a string that ends
 * in a space, without which two sentences would run together.
 */
const DISCLAIMER: LegalText = {
  subheading: 'Use of this application',
  paragraphs: [
    plain(
      'Nascora is a calculation aid for healthcare professionals working in fetal medicine. It computes gestational ' +
        'ages, estimated fetal weights, centiles, risks and stages from published regression formulas and reference ' +
        'tables.',
    ),
    plain(
      'The results are estimates. They do not replace the clinical judgement of a qualified professional, who ' +
        'remains solely responsible for the diagnosis, for counselling the patient and for every decision about care.',
    ),
    plain(
      'Every calculation is made on this device. The values you type are not sent anywhere and are not stored: they ' +
        'are discarded when you leave the calculator screen. ' +
        KEPT_IN_MEMORY,
    ),
    { runs: [b('Limitation of liability')] },
    {
      runs: [
        t(
          `The authors of this application and ${designation} take every reasonable care to reproduce the published ` +
            'formulas faithfully, but give no warranty, express or implied, that the application is free of errors or ' +
            'fit for a particular purpose. In particular, they accept no liability for:',
        ),
      ],
    },
    {
      runs: [
        b('(a)'),
        t(' any harm arising from decisions taken on the basis of the results shown by the application;'),
      ],
    },
    {
      runs: [
        b('(b)'),
        t(
          ' errors caused by wrong or incomplete input values, or by using a calculator outside the population or the ' +
            'range of gestational ages for which its formula was published.',
        ),
      ],
    },
    plain(
      'Check a result against the original publication, listed on the References screen, before relying on it. A ' +
        'formula is valid only for the population and the measurement technique described there.',
    ),
    plain(
      'The home screen may show a promotional banner. Its content comes from third parties and is not part of the ' +
        'medical content of the application.',
    ),
  ],
};

/**
 * The paragraphs state facts about the app: which requests it makes, what the browser keeps and
 * what leaves the device. A change to the banner, the storage or the handling of typed values can
 * make one of them untrue, and then the wording has to change with it. Each bold lead-in ends in a
 * full stop and a space, so the sentence after it counts as a new one.
 */
const PRIVACY: LegalText = {
  subheading: 'How this application treats your data',
  paragraphs: [
    {
      runs: [
        b('Responsible party. '),
        t('The party responsible for this application is '),
        b(designation),
        t('. You can reach it by telephone at '),
        b(telephone),
        t(' or by e-mail at '),
        b(email),
        t('.'),
      ],
    },
    {
      runs: [
        b('Data you enter. '),
        t(
          'The values you type into the calculators (gestational ages, measurements, weights, Doppler indices, dates ' +
            'and other clinical data) are processed on your device alone, only to compute the result you ask for. ' +
            'They are never sent to us or to anyone else, and they are not stored: they are discarded when you leave ' +
            'the calculator screen. ' +
            KEPT_IN_MEMORY,
        ),
      ],
    },
    {
      runs: [
        b('No accounts, no tracking. '),
        t(
          'The application has no user accounts, asks for no name or contact details, and contains no analytics, ' +
            'advertising identifiers or other tracking tools.',
        ),
      ],
    },
    {
      runs: [
        b('The promotional banner. '),
        t(
          'The only network use of the application is the optional banner on its home screen. To show it, the ' +
            'application reads the list of banners from a cloud database and downloads the banner picture from cloud ' +
            'file storage. These requests carry nothing that you entered. Like any connection on the internet, they ' +
            'reveal the IP address of your device and technical details of the browser to the provider of those ' +
            'services, which uses them to deliver the content. An installation without a banner service makes no ' +
            'such requests.',
        ),
      ],
    },
    {
      runs: [
        b('Storage on your device. '),
        t(
          'The application sets no cookies. Installed as a web application, it keeps its own program files in the ' +
            "browser's cache storage so that it works offline. While the banner service is in use, its client keeps " +
            'small technical entries in the browser: the address of its database server in local storage, whether ' +
            'its last connection method failed in session storage, and the days on which it was used in the indexed ' +
            'database. None of them holds personal data or anything you entered.',
        ),
      ],
    },
    {
      runs: [
        b('Opening a banner. '),
        t(
          'Tapping a banner opens its web address in your system browser. The site you reach there has its own ' +
            'privacy policy, which applies from then on.',
        ),
      ],
    },
    {
      runs: [
        b('Your rights. '),
        t(
          'As no personal data about you is held, there is nothing to show you, correct or erase. For any question ' +
            'about privacy, write to ',
        ),
        b(email),
        t('.'),
      ],
    },
  ],
};

/**
 * A title stands on the first paragraph of its section, and the untitled ones after it belong to
 * that section until the next title; the numbers are typed by hand, so inserting a section means
 * renumbering. The capitalised designation is used once, after the run ending "part of these
 * terms. ". Its full stop and space are what the test takes for the start of a sentence. After
 * "published by " or "belong to " the form as given is right.
 */
const TERMS: LegalText = {
  paragraphs: [
    {
      title: '1. Purpose and acceptance',
      runs: [
        t('These terms govern the use of Nascora, the fetal medicine calculator published by '),
        b(designation),
        t('. By using the application you accept them.'),
      ],
    },
    plain(
      'The application is intended for healthcare professionals trained in obstetric ultrasound and fetal medicine. ' +
        'It is not intended for self-diagnosis by patients.',
    ),
    plain(
      'The application is offered free of charge and as it is. Its catalogue of calculators, its formulas and its ' +
        'texts may change from one version to the next.',
    ),
    plain('Use of the application requires no registration and no account.'),
    plain('If you do not accept these terms, do not use the application.'),
    {
      title: '2. Conditions of use',
      runs: [
        t(
          'You undertake to use the application in accordance with the law, with professional ethics and with these ' +
            'terms.',
        ),
      ],
    },
    plain(
      'Each result is an estimate computed from a published formula. It is for you to check that the formula suits ' +
        'your patient and your measurement technique, and to interpret the result in its clinical context.',
    ),
    plain(
      'The application performs every calculation on your device and keeps nothing of what you enter once you leave ' +
        'a calculator screen. ' +
        KEPT_IN_MEMORY,
    ),
    plain(
      'You shall not alter the application, interfere with its operation, or present its results as those of ' +
        'another tool.',
    ),
    {
      runs: [
        t(
          'Liability for the results and for their use is governed by the Disclaimer, which forms part of these terms. ',
        ),
        b(Designation),
        t(' may suspend or withdraw the application at any time.'),
      ],
    },
    {
      title: '3. Intellectual property',
      runs: [
        t('The design, code, texts and pictures of the application belong to '),
        b(designation),
        t(' or to their respective authors.'),
      ],
    },
    plain(
      'The formulas and reference values belong to the scientific literature; their sources are listed on the ' +
        'References screen and should be cited as such.',
    ),
    plain(
      'Banner pictures and the sites they lead to belong to their owners, who alone are responsible for their ' +
        'content.',
    ),
    plain(
      'No part of the application may be reproduced or distributed for commercial purposes without written ' +
        'permission.',
    ),
    {
      title: '4. Cookies and storage',
      runs: [
        t('The application sets no cookies of its own and uses no '),
        b('analytics cookies'),
        t(' and no '),
        b('advertising cookies'),
        t('.'),
      ],
    },
    {
      runs: [
        t('Installed as a web application, it keeps its program files in the '),
        b('offline cache'),
        t(' of the browser, so that it starts and calculates without a network connection.'),
      ],
    },
    {
      runs: [
        t('While the promotional banner is in use, the client of the banner service keeps '),
        b('technical storage'),
        t(
          ' entries in the browser: the address of its database server (local storage), whether its last connection ' +
            'method failed (session storage) and the days on which it was used (indexed database). They hold no ' +
            'personal data.',
        ),
      ],
    },
    plain(
      'You can clear all of this storage at any time in your browser settings; the application keeps working, and ' +
        'downloads its files again when next online.',
    ),
  ],
};

/**
 * The tests walk the values of this record, so a text added here has its designation checked as
 * well.
 */
export const LEGAL_TEXTS: Readonly<Record<LegalKind, LegalText>> = {
  disclaimer: DISCLAIMER,
  privacy: PRIVACY,
  terms: TERMS,
};

/**
 * Takes any value, and where it returns true the compiler lets the caller use that value as a key
 * of LEGAL_TITLES and LEGAL_TEXTS without a cast.
 */
export function isLegalKind(kind: unknown): kind is LegalKind {
  // Strict comparison rejects null, undefined and other spellings such as "Privacy". Looking the
  // value up with "in" on the record would not do the same, since inherited names such as
  // "toString" would pass.
  return kind === 'disclaimer' || kind === 'privacy' || kind === 'terms';
}
