// Deployment content: who publishes this installation of the app. The deploying organisation
// replaces these neutral defaults with its own designation, contact details and credits.

export const ORGANISATION = {
  /** Designation of the organisation responsible for the app and for the data it handles. */
  designation: 'the organisation that publishes this installation of Nascora',
  telephone: '+00 000 000 000',
  email: 'contact@example.org',
} as const;

/** Credits of the About screen, each a name with academic degree. */
export const ABOUT_CREDITS = {
  scientificDirection: ['Scientific director, MD, PhD', 'Scientific co-director, MD, PhD'],
  generalCoordination: ['General coordinator, MD'],
} as const;

/** Author credits of the calculator families, shown as "Author: <credit>" under each family's list. */
export const FAMILY_CREDITS = {
  /** Gestational and Preeclampsia 1TM. */
  gestationalAndPreeclampsia: 'Maternal-Fetal Medicine Unit',
  /** Hernia and Anemia. */
  herniaAndAnemia: 'Fetal Therapy Unit',
  doppler: 'Fetal Doppler Unit',
  fetalGrowth: 'Fetal Growth Unit',
  monochorionicTwins: 'Multiple Pregnancy Unit',
} as const satisfies Readonly<Record<string, string>>;
