// Author credits of the calculator families, shown as "Author: <credit>" under each family's list.
// These are placeholders: the deploying organisation puts its own credits here, and nowhere else.

export const FAMILY_CREDITS = {
  /** Gestational and Preeclampsia 1TM. */
  gestationalAndPreeclampsia: 'Maternal-Fetal Medicine Unit',
  /** Hernia and Anemia. */
  herniaAndAnemia: 'Fetal Therapy Unit',
  doppler: 'Fetal Doppler Unit',
  fetalGrowth: 'Fetal Growth Unit',
  monochorionicTwins: 'Multiple Pregnancy Unit',
} as const satisfies Readonly<Record<string, string>>;
