// Field definitions of the calculator forms, in display order. Control names and input-record
// members are the field ids; selects list their options in the order given here.

import { deepFreeze } from './deep-freeze';
import type { CalcFieldSet, FieldDef, FieldOption, FormSection } from './types';

// Integer choices start at 0: a choice control that starts at 0 shows its first option.
const NO_YES: readonly FieldOption[] = [
  { value: 0, name: 'No' },
  { value: 1, name: 'Yes' },
];

/**
 * One array stands behind all the gender questions: the percentile forms 12, 13 and 14, where it
 * serves both twins, and the Data sections of growth restriction and monochorionic twins. A change
 * here reaches them all at once. The form stores the number, so 0 has to go on meaning Male
 * wherever an input record is read; swapping the two values would change what is calculated
 * without raising a type error.
 */
const GENDER: readonly FieldOption[] = [
  { value: 0, name: 'Male' },
  { value: 1, name: 'Female' },
];

/**
 * The values are codes, not a scale of size: 1 is a bladder that is not seen, 2 a small one, 3 a
 * large one, and 0 covers the whole normal range. Code that reads the record has to compare for
 * equality, since "greater than 1" would put small and large together. Both twins use this list
 * through `twinFields`, under `bladder1` and `bladder2`. It must be declared above the form
 * record, which reads it while the module loads.
 */
const BLADDER: readonly FieldOption[] = [
  { value: 0, name: 'Normal or slightly small-large' },
  { value: 1, name: 'Non-visible' },
  { value: 2, name: 'Markedly small' },
  { value: 3, name: 'Markedly large' },
];

/** The two-way mode choice of the multi-step layouts; empty option lists, no controls of their own. */
const CALCULATE_WITH: FormSection = {
  id: 1,
  header: 'Calculate with',
  data: [
    { id: 'GA', label: 'Gestational Age', options: [] },
    { id: 'LMP', label: 'Last Menstrual period', options: [] },
  ],
};

// The three shapes a table takes; each only names its type for the record below.
const sections = (list: FormSection[]): readonly FormSection[] => list;
/**
 * For tables looked up by leaf id. It returns the very list it is given and matters to the type
 * checker alone: the record member becomes a read-only list of field sets, in agreement with the
 * freezing at run time. The spread `perLeaf` groups inside a call join into one flat list, so the
 * hernia table runs 22, 25, 23, 26, 21, 27. That is grouping order, not numeric order, and a
 * reader has to search by `id` instead of counting positions.
 */
const perLeafSets = (list: CalcFieldSet[]): readonly CalcFieldSet[] => list;
/**
 * For a table that is one flat run of fields, with neither a section header nor a leaf id around
 * it; step 2 of growth restriction is built this way. The parameter type checks the literals where
 * they are written, so a misspelt member fails to compile there, and the member is typed as
 * `FieldDef` instead of a type inferred from its literals. Like its two neighbours it is a
 * constant, not a hoisted function, so it has to stay above the record that calls it.
 */
const fieldList = (list: FieldDef[]): readonly FieldDef[] => list;

/** One field set per leaf; calculators that ask the same questions get equal lists. */
function perLeaf(ids: readonly number[], data: readonly FieldDef[]): CalcFieldSet[] {
  // Each id gets an object of its own, but all of them point at the same `data` array.
  // `perLeaf([22, 25], data)` gives `{ id: 22, data }` and `{ id: 25, data }`, so a field added to
  // that list appears for both sides. When one leaf has to ask something different it needs its
  // own call, as 21 and 27 have. The shared array is reached twice by `deepFreeze`, which does no
  // harm, as freezing a frozen object changes nothing. No ids give an empty list, and a repeated
  // id is not detected.
  return ids.map((id) => ({ id, data }));
}

/**
 * Every form table, under the name `DataProvider` keeps it by; the provider's properties and
 * accessors are made from this record, so a new table is one member here.
 */
export const FORM_TABLES = deepFreeze({
  preeclampsiaData: sections([
    {
      id: 1,
      header: 'Epidemiologic data',
      data: [
        {
          id: 'parity',
          label: 'Parity',
          required: true,
          options: [
            { value: 0, name: 'Nulipara' },
            { value: 1, name: 'Multipara' },
          ],
        },
        { id: 'previousPE', label: 'Previous PE', required: true, options: NO_YES },
        { id: 'hypertension', label: 'Hypertension', required: true, options: NO_YES },
        { id: 'renalDisease', label: 'Renal disease', required: true, options: NO_YES },
        { id: 'coagulopathy', label: 'Coagulopathy', required: true, options: NO_YES },
        { id: 'diabetes', label: 'Diabetes', required: true, options: NO_YES },
        {
          id: 'ethnicGroup',
          label: 'Ethnic group',
          required: true,
          options: [
            { value: 0, name: 'European' },
            { value: 1, name: 'Maghreb' },
            { value: 2, name: 'Asia' },
            { value: 3, name: 'South American' },
            { value: 4, name: 'Other' },
          ],
        },
      ],
    },
    {
      id: 2,
      header: 'Biometric data',
      data: [
        { id: 'age', label: 'Age (years)', required: true },
        { id: 'height', label: 'Height (cm)', required: true },
        { id: 'weight', label: 'Weight (kg)', required: true },
      ],
    },
    {
      id: 3,
      header: 'First Trimester Data',
      data: [
        { id: 'CRL', label: 'CRL (mm)', required: true },
        // Left blank, the screen sends 1 MoM (the median).
        { id: 'PAPPA', label: 'PAPP-A (MoMs)', required: false },
        { id: 'systolicBP', label: 'Systolic BP (mmHg)', required: true },
        { id: 'diastolicBP', label: 'Diastolic BP (mmHg)', required: true },
        { id: 'IPmAUt', label: 'IPmAUt', required: true },
      ],
    },
  ]),

  estimateFetalWeighData: perLeafSets([
    ...perLeaf(
      [8],
      [
        { id: 'DBP', label: 'DBP (mm)' },
        { id: 'PC', label: 'PC (mm)' },
        { id: 'PA', label: 'PA (mm)' },
        { id: 'LF', label: 'LF (mm)' },
      ],
    ),
    ...perLeaf(
      [10],
      [
        { id: 'PA', label: 'PA (mm)' },
        { id: 'LF', label: 'LF (mm)' },
      ],
    ),
  ]),

  percentilWeightData: perLeafSets([
    ...perLeaf(
      [12],
      [
        { id: 'gender', label: 'Gender', options: GENDER },
        { id: 'BDPfirstTM', label: 'BDP first TM (mm)' },
        { id: 'GAfirstTMweeks', label: 'GA first TM: (Weeks)' },
        { id: 'GAfirstTMdays', label: 'GA first TM: (Days)' },
        { id: 'BDPsecondTM', label: 'DBP second TM (mm)' },
        { id: 'GAsecondTMweeks', label: 'GA second TM (weeks)' },
        { id: 'GAsecondTMdays', label: 'GA second TM (days)' },
      ],
    ),
    ...perLeaf(
      [13],
      [
        { id: 'EFW', label: 'EFW' },
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'gender', label: 'Gender', options: GENDER },
      ],
    ),
    ...perLeaf(
      [14],
      [
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'genderLargerTwin', label: 'Gender larger twin', options: GENDER },
        { id: 'genderSmallerTwin', label: 'Gender smaller twin', options: GENDER },
        { id: 'EFWLargerTwin', label: 'EFW larger twin' },
        { id: 'EFWSmallerTwin', label: 'EFW smaller twin' },
      ],
    ),
  ]),

  // Left (22, 23, 21) and right (25, 26, 27) hernias ask the same, except that only the left side
  // asks whether the liver is up.
  herniaData: perLeafSets([
    ...perLeaf(
      [22, 25],
      [
        { id: 'GAweeks', label: 'Gestational Age (weeks)' },
        { id: 'GAdays', label: 'Gestational Age (days)' },
        { id: 'longitudinalDiameterA', label: 'Longitudinal Diameter A (mm)' },
        { id: 'transversalDiameterB', label: 'Transversal Diameter B (mm)' },
        { id: 'headCircumference', label: 'Head Circumference (mm)' },
      ],
    ),
    ...perLeaf(
      [23, 26],
      [
        { id: 'GAweeks', label: 'Gestational Age (weeks)' },
        { id: 'GAdays', label: 'Gestational Age (days)' },
        { id: 'lungArea', label: 'Lung area (cm2)' },
        { id: 'headCircumference', label: 'Head Circumference (mm)' },
      ],
    ),
    ...perLeaf(
      [21],
      [
        { id: 'lungToHeadRatio', label: 'Lung to head ratio o/e (%)' },
        { id: 'liverUp', label: 'Liver up', options: true },
      ],
    ),
    ...perLeaf([27], [{ id: 'lungToHeadRatio', label: 'Lung to head ratio o/e (%)' }]),
  ]),

  anemiaData: perLeafSets([
    ...perLeaf(
      [30],
      [
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'MCAPSV', label: 'MCA PSV' },
      ],
    ),
    ...perLeaf(
      [31],
      [
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'donatorHematocrite', label: 'Donator Hematocrite (%)' },
        { id: 'desiredHematocrite', label: 'Desired Hematocrite (%)' },
        { id: 'observedHematocrite', label: 'observedHematocrite (%)' },
      ],
    ),
  ]),

  dopplerData: perLeafSets([
    ...perLeaf(
      [33, 34, 37, 38],
      [
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'pulsatilityIndex', label: 'Pulsatility index' },
      ],
    ),
    ...perLeaf(
      [35],
      [
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'pulsatilityIndexCerebralMediaArtery', label: 'Pulsatility index cerebral media artery' },
        { id: 'pulsatilityIndexUmbilicalArtery', label: 'Pulsatility index umbilical artery' },
      ],
    ),
    ...perLeaf(
      [36],
      [
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'pulsatilityIndexRightUterineArtery', label: 'Pulsatility index right uterine artery' },
        { id: 'pulsatilityIndexLeftUterineArtery', label: 'Pulsatility index left uterine artery' },
      ],
    ),
    ...perLeaf(
      [39],
      [
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'isovolumetricContractionTime', label: 'Isovolumetric contraction time' },
        { id: 'isovolumetricRelaxationTime', label: 'Isovolumetric relaxation time' },
        { id: 'ejectionTime', label: 'Ejection time' },
      ],
    ),
  ]),

  /** The INTERGROWTH-21st biometry: the age, then any of the four measurements. */
  biometryData: perLeafSets(
    perLeaf(
      [43],
      [
        { id: 'GAweeks', label: 'GA (weeks)' },
        { id: 'GAdays', label: 'GA (days)' },
        { id: 'BPD', label: 'BPD (mm)' },
        { id: 'HC', label: 'HC (mm)' },
        { id: 'AC', label: 'AC (mm)' },
        { id: 'FL', label: 'FL (mm)' },
      ],
    ),
  ),

  /** Growth restriction, step 1. */
  fetalGrowthData: sections([
    CALCULATE_WITH,
    {
      id: 2,
      header: 'Data',
      data: [
        { id: 'GAweeks', label: 'GA weeks' },
        { id: 'GAdays', label: 'GA days' },
        { id: 'EFW', label: 'EFW (G)' },
        { id: 'gender', label: 'Gender', options: GENDER },
      ],
    },
  ]),

  /** Growth restriction, step 2: the only choice stored as text. */
  fetalGrowthData2: fieldList([
    { id: 'UADopplerPI', label: 'UA Doppler PI' },
    {
      id: 'UAdiastolicFlow',
      label: 'UA Diastolic flow',
      options: [
        { value: 'present', name: 'Present' },
        { value: 'absent', name: 'Abstent' },
        { value: 'reverse', name: 'Reverse' },
      ],
    },
    { id: 'MCADopplerPI', label: 'MCA Doppler PI' },
    { id: 'UtARightDoppler', label: 'Ut.A Right Doppler' },
    { id: 'UtALeftDoppler', label: 'Ut.A Left Doppler' },
  ]),

  /** The twins layout addresses these by section and field position: keep the order. */
  monochorionicTwinsData: sections([
    CALCULATE_WITH,
    {
      id: 2,
      header: 'Data',
      data: [
        { id: 'GAweeks', label: 'GA weeks' },
        { id: 'GAdays', label: 'GA days' },
        { id: 'gender', label: 'Gender', options: GENDER },
      ],
    },
    { id: 3, header: 'Twin 1', data: twinFields(1) },
    { id: 4, header: 'Twin 2', data: twinFields(2) },
  ]),
});

/**
 * Derived from the record, so that a table added, renamed or removed there changes this type
 * without a second edit. `deepFreeze` hands back the type it was given, and the wrapper around
 * each table decides what its member is: a list of sections, of per-leaf sets or of plain fields.
 * Code that takes a table by name can therefore be checked both for the name and for the shape it
 * will find.
 */
export type FormTables = typeof FORM_TABLES;

/**
 * The record above calls this while the module is still loading, although it stands below. That
 * works because a function declaration is hoisted; turned into a `const` arrow in this place, it
 * would throw a ReferenceError on import. The number goes on the end of every id because both
 * twins' answers belong to one form: twin 2 gives `bladder2` and `EFW2` beside `bladder1` and
 * `EFW1`. Without it the second section would reuse the control names of the first.
 */
function twinFields(twin: 1 | 2): FieldDef[] {
  // Positions matter here: 0 is the fluid pocket, 1 the bladder, 2 the weight, 3 the abdominal
  // circumference and 4 the peak velocity, the same for both twins. The measurements carry their
  // unit in brackets in the label, and they need to: the unit table knows `EFW` but not `EFW1`, so
  // a label without "(g)" would leave that input with no unit at all. Each call builds a new
  // array, with just the bladder options shared between the twins.
  return [
    { id: `maxVerticalPocketAmnioticFluid${twin}`, label: 'Maximum vertical pocket of Amniotic fluid (mm)' },
    { id: `bladder${twin}`, label: 'Bladder', options: BLADDER },
    { id: `EFW${twin}`, label: 'Estimate fetal weight (g)' },
    { id: `abdominalCircumference${twin}`, label: 'Abdominal Circumference (mm)' },
    {
      id: `peakSystolicVelocityMiddleCerebralArtery${twin}`,
      label: 'Peak systolic velocity middle cerebral artery (cm/s)',
    },
  ];
}
