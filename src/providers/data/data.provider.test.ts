/*
 * Pins the whole calculator catalogue: the type tree, the form tables and the provider that hands
 * them out. Small helpers flatten nodes, sections and fields to text lines, and `lines` brings the
 * hand-written templates to the same shape, so a mismatch reads as a line diff. Most tests read
 * one provider created at module level. Those that write flags use a provider of their own or put
 * the flag back to false, because flags live on the tree nodes and outlast a test.
 */
import { describe, expect, it } from 'vitest';
import { LEAF_IDS, findLeaf, leavesOf } from './catalogue';
import { FAMILY_CREDITS } from '../../content/organisation';
import { DataProvider, sharedDataProvider } from './data.provider';
import type { CalcFieldSet, CalcType, FieldDef, FormSection } from './types';

// Expected contents are written out here as outlines, independently of the data files, so that a
// changed character in either shows up as a diff.

function outline(nodes: readonly CalcType[], depth = 0): string[] {
  // Walks parent before children and indents two spaces per level, so both order and nesting are
  // compared. Node 22 sits at depth 3 and comes out as "      22 Longest diameter method".
  return nodes.flatMap((node) => [
    `${'  '.repeat(depth)}${node.id} ${node.name}${node.img === undefined ? '' : ` [${node.img}]`}`,
    ...outline(node.subTypes, depth + 1),
  ]);
}

/**
 * Keeps the kinds of `options` apart: '-' for none, 'yes/no' for the literal true, 'empty' for a
 * list without entries. Text values are quoted, so a stored "0" would not pass for the number 0.
 */
function optionsText(options: FieldDef['options']): string {
  if (options === undefined) return '-';
  if (options === true) return 'yes/no';
  if (options.length === 0) return 'empty';
  return options.map((o) => `${typeof o.value === 'string' ? `"${o.value}"` : o.value} ${o.name}`).join('; ');
}

function fieldLines(fields: readonly FieldDef[]): string[] {
  return fields.map((f) => {
    // Three states: a field without `required` prints nothing, which differs from one that is
    // explicitly optional (' | opt').
    const required = f.required === undefined ? '' : f.required ? ' | req' : ' | opt';
    return `${f.id} | ${f.label}${required} | ${optionsText(f.options)}`;
  });
}

function sectionLines(sections: readonly FormSection[]): string[] {
  // Field lines are indented by two spaces under their section, matching the two extra spaces the
  // templates have there once `lines` has removed the first four.
  return sections.flatMap((s) => [`${s.id} ${s.header}`, ...fieldLines(s.data).map((line) => `  ${line}`)]);
}

/**
 * Drops blank lines and cuts at most four leading spaces, the base indent of the templates.
 * Dropping blanks is what lets one template be inserted into another: the inserted text begins and
 * ends with a line break and leaves lines of nothing but spaces behind. Deeper indentation
 * survives because it carries the nesting.
 */
function lines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '')
    .map((line) => line.replace(/^ {4}/, ''));
}

/**
 * Ids 6, 40 and 41 appear twice on purpose, once for the family and once for its only calculator.
 * A new calculator has to be entered here and in both id lists below.
 */
const EXPECTED_TREE = `
    0 Gestational [assets/imgs/icono-gestacional.jpg]
      1 Dating by LMP and biometrics
        2 LMP (Last Menstrual Period)
        3 First TM (CRL <= 84mm)
        4 Second TM (BDP < 70mm)
        5 Tercer TM (BDP >= 70mm)
      7 Estimate fetal weight
        8 DBP, PC, PA, LF (Hadlock FL)
        10 PA, LF (Hadlock FL)
      12 Percentil en 2TM
      13 Percentil único 3TM
      14 Percentil múltiple 3TM
    6 Preeclampsia 1TM [assets/imgs/icono-preesclapsia.jpg]
      6 Preeclampsia 1TM
    28 Hernia [assets/imgs/icono-hernia.jpg]
      18 Left side Hernia
        20 o/e LHR (%)
          22 Longest diameter method
          23 Tracing method
        21 Prediction of survival
      19 Right side Hernia
        24 o/e LHR (%)
          25 Longest diameter method
          26 Tracing method
        27 Prediction of survival
    29 Anemia [assets/imgs/icono-anemia.jpg]
      30 Cerebral Doppler
      31 Calculate Volume to Transfuse
    32 Doppler [assets/imgs/icono-doppler.jpg]
      33 Umbilical artery
      34 Middle cerebral artery
      35 Cerebroplacental ratio
      36 Uterine arteries
      37 Ductus venosus
      38 Aortic isthmus
      39 TEI index
    40 Fetal Growth [assets/imgs/icono-crecimiento-feto.jpg]
      40 Fetal Growth
    41 Monochorionic Twins [assets/imgs/icono-twins.jpg]
      41 Monochorionic Twins
    42 Biometry [assets/imgs/icono-biometria.jpg]
      43 Fetal biometry (INTERGROWTH-21st)
`;

/**
 * Numeric order, as `LEAF_IDS` is sorted.
 */
const EXPECTED_LEAF_IDS = [
  2, 3, 4, 5, 6, 8, 10, 12, 13, 14, 21, 22, 23, 25, 26, 27, 30, 31, 33, 34, 35, 36, 37, 38, 39, 40, 41, 43,
];
/**
 * Depth-first order of the tree: 6 follows 14 because its family comes second, and 22 and 23
 * precede 21 because their group is listed before it.
 */
const DISPLAY_ORDER_LEAVES = [
  2, 3, 4, 5, 8, 10, 12, 13, 14, 6, 22, 23, 21, 25, 26, 27, 30, 31, 33, 34, 35, 36, 37, 38, 39, 40, 41, 43,
];

/**
 * Shared fragment for tables that label the two age fields this way. The hernia and growth tables
 * word them differently and spell them out.
 */
const GA_WEEKS_DAYS = `
    GAweeks | GA (weeks) | -
    GAdays | GA (days) | -
`;

const EXPECTED_PREECLAMPSIA = `
    1 Epidemiologic data
      parity | Parity | req | 0 Nulipara; 1 Multipara
      previousPE | Previous PE | req | 0 No; 1 Yes
      hypertension | Hypertension | req | 0 No; 1 Yes
      renalDisease | Renal disease | req | 0 No; 1 Yes
      coagulopathy | Coagulopathy | req | 0 No; 1 Yes
      diabetes | Diabetes | req | 0 No; 1 Yes
      ethnicGroup | Ethnic group | req | 0 European; 1 Maghreb; 2 Asia; 3 South American; 4 Other
    2 Biometric data
      age | Age (years) | req | -
      height | Height (cm) | req | -
      weight | Weight (kg) | req | -
    3 First Trimester Data
      CRL | CRL (mm) | req | -
      PAPPA | PAPP-A (MoMs) | opt | -
      systolicBP | Systolic BP (mmHg) | req | -
      diastolicBP | Diastolic BP (mmHg) | req | -
      IPmAUt | IPmAUt | req | -
`;

/** Per table: the leaf ids in stored order, each group of leaves with its expected field lines. */
const EXPECTED_FIELD_SETS: Record<string, [readonly number[], string][]> = {
  estimateFetalWeighData: [
    [
      [8],
      `
    DBP | DBP (mm) | -
    PC | PC (mm) | -
    PA | PA (mm) | -
    LF | LF (mm) | -`,
    ],
    [
      [10],
      `
    PA | PA (mm) | -
    LF | LF (mm) | -`,
    ],
  ],
  percentilWeightData: [
    [
      [12],
      `
    gender | Gender | 0 Male; 1 Female
    BDPfirstTM | BDP first TM (mm) | -
    GAfirstTMweeks | GA first TM: (Weeks) | -
    GAfirstTMdays | GA first TM: (Days) | -
    BDPsecondTM | DBP second TM (mm) | -
    GAsecondTMweeks | GA second TM (weeks) | -
    GAsecondTMdays | GA second TM (days) | -`,
    ],
    [
      [13],
      `
    EFW | EFW | -
    ${GA_WEEKS_DAYS}
    gender | Gender | 0 Male; 1 Female`,
    ],
    [
      [14],
      `${GA_WEEKS_DAYS}
    genderLargerTwin | Gender larger twin | 0 Male; 1 Female
    genderSmallerTwin | Gender smaller twin | 0 Male; 1 Female
    EFWLargerTwin | EFW larger twin | -
    EFWSmallerTwin | EFW smaller twin | -`,
    ],
  ],
  herniaData: [
    [
      [22, 25],
      `
    GAweeks | Gestational Age (weeks) | -
    GAdays | Gestational Age (days) | -
    longitudinalDiameterA | Longitudinal Diameter A (mm) | -
    transversalDiameterB | Transversal Diameter B (mm) | -
    headCircumference | Head Circumference (mm) | -`,
    ],
    [
      [23, 26],
      `
    GAweeks | Gestational Age (weeks) | -
    GAdays | Gestational Age (days) | -
    lungArea | Lung area (cm2) | -
    headCircumference | Head Circumference (mm) | -`,
    ],
    [
      [21],
      `
    lungToHeadRatio | Lung to head ratio o/e (%) | -
    liverUp | Liver up | yes/no`,
    ],
    [[27], `lungToHeadRatio | Lung to head ratio o/e (%) | -`],
  ],
  anemiaData: [
    [
      [30],
      `${GA_WEEKS_DAYS}
    MCAPSV | MCA PSV | -`,
    ],
    [
      [31],
      `${GA_WEEKS_DAYS}
    donatorHematocrite | Donator Hematocrite (%) | -
    desiredHematocrite | Desired Hematocrite (%) | -
    observedHematocrite | observedHematocrite (%) | -`,
    ],
  ],
  dopplerData: [
    [
      [33, 34, 37, 38],
      `${GA_WEEKS_DAYS}
    pulsatilityIndex | Pulsatility index | -`,
    ],
    [
      [35],
      `${GA_WEEKS_DAYS}
    pulsatilityIndexCerebralMediaArtery | Pulsatility index cerebral media artery | -
    pulsatilityIndexUmbilicalArtery | Pulsatility index umbilical artery | -`,
    ],
    [
      [36],
      `${GA_WEEKS_DAYS}
    pulsatilityIndexRightUterineArtery | Pulsatility index right uterine artery | -
    pulsatilityIndexLeftUterineArtery | Pulsatility index left uterine artery | -`,
    ],
    [
      [39],
      `${GA_WEEKS_DAYS}
    isovolumetricContractionTime | Isovolumetric contraction time | -
    isovolumetricRelaxationTime | Isovolumetric relaxation time | -
    ejectionTime | Ejection time | -`,
    ],
  ],
  biometryData: [
    [
      [43],
      `${GA_WEEKS_DAYS}
    BPD | BPD (mm) | -
    HC | HC (mm) | -
    AC | AC (mm) | -
    FL | FL (mm) | -`,
    ],
  ],
};

/**
 * 'empty' stands for an options list that is present but has no entries, unlike '-', where the
 * field has no options at all.
 */
const CALCULATE_WITH = `
    1 Calculate with
      GA | Gestational Age | empty
      LMP | Last Menstrual period | empty
`;

const EXPECTED_FETAL_GROWTH = `${CALCULATE_WITH}
    2 Data
      GAweeks | GA weeks | -
      GAdays | GA days | -
      EFW | EFW (G) | -
      gender | Gender | 0 Male; 1 Female
`;

/**
 * The diastolic flow values are quoted because they are stored as texts; the other choice lists
 * hold numbers.
 */
const EXPECTED_FETAL_GROWTH_2 = `
    UADopplerPI | UA Doppler PI | -
    UAdiastolicFlow | UA Diastolic flow | "present" Present; "absent" Abstent; "reverse" Reverse
    MCADopplerPI | MCA Doppler PI | -
    UtARightDoppler | Ut.A Right Doppler | -
    UtALeftDoppler | Ut.A Left Doppler | -
`;

/**
 * The section id is n + 2 because sections 1 and 2 come first: Twin 1 is section 3 and Twin 2 is
 * section 4. The number is also appended to each field id, which keeps the ids of the two twins
 * apart, as in `EFW1` and `EFW2`.
 */
const twin = (n: number) => `
    ${n + 2} Twin ${n}
      maxVerticalPocketAmnioticFluid${n} | Maximum vertical pocket of Amniotic fluid (mm) | -
      bladder${n} | Bladder | 0 Normal or slightly small-large; 1 Non-visible; 2 Markedly small; 3 Markedly large
      EFW${n} | Estimate fetal weight (g) | -
      abdominalCircumference${n} | Abdominal Circumference (mm) | -
      peakSystolicVelocityMiddleCerebralArtery${n} | Peak systolic velocity middle cerebral artery (cm/s) | -
`;

const EXPECTED_TWINS = `${CALCULATE_WITH}
    2 Data
      GAweeks | GA weeks | -
      GAdays | GA days | -
      gender | Gender | 0 Male; 1 Female
    ${twin(1)}${twin(2)}
`;

const data = new DataProvider();

/**
 * Flattens every table into one list of fields. Sectioned tables and per-leaf sets both keep their
 * fields under `data`, whereas `fetalGrowthData2` is already a plain field list and is added as it
 * is. A field set used by two leaves counts twice. A new table must be added here, or the checks
 * on required fields and options will not cover it.
 */
function allFields(): FieldDef[] {
  const sets: readonly (readonly FieldDef[])[] = [
    ...[data.preeclampsiaData, data.fetalGrowthData, data.monochorionicTwinsData].flatMap((t) => t.map((s) => s.data)),
    ...[
      data.estimateFetalWeighData,
      data.percentilWeightData,
      data.herniaData,
      data.anemiaData,
      data.dopplerData,
      data.biometryData,
    ].flatMap((t) => t.map((s) => s.data)),
    data.fetalGrowthData2,
  ];
  return sets.flat();
}

/**
 * Counts levels, with 0 for an empty list, so a leaf counts as 1. The deepest path is 28, 18, 20,
 * 22, which gives 4.
 */
function depth(nodes: readonly CalcType[]): number {
  return nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth(n.subTypes)));
}

function allNodes(nodes: readonly CalcType[]): CalcType[] {
  return nodes.flatMap((n) => [n, ...allNodes(n.subTypes)]);
}

describe('type tree', () => {
  const tree = data.getTypesCalc();

  it('lists every node with its exact name, and pictures on the families only', () => {
    expect(outline(tree)).toEqual(lines(EXPECTED_TREE));
    // Families are excluded by object identity, not by id: an id test would also drop calculators
    // 6, 40 and 41 and leave them unchecked.
    for (const node of allNodes(tree).filter((n) => !tree.includes(n))) expect(node.img).toBeUndefined();
  });

  it('has 42 nodes, 8 families, depth 4 and 28 calculators', () => {
    expect(allNodes(tree)).toHaveLength(42);
    expect(tree).toHaveLength(8);
    expect(depth(tree)).toBe(4);
    expect(leavesOf(tree).map((leaf) => leaf.id)).toEqual(DISPLAY_ORDER_LEAVES);
    expect(LEAF_IDS).toEqual(EXPECTED_LEAF_IDS);
  });

  it('credits the families only, Gestational with Preeclampsia and Hernia with Anemia', () => {
    // Keying by id is unambiguous here because only the families are listed, and their ids are
    // distinct.
    const credit = Object.fromEntries(tree.map((family) => [family.id, family.author]));
    expect(credit).toEqual({
      0: FAMILY_CREDITS.gestationalAndPreeclampsia,
      6: FAMILY_CREDITS.gestationalAndPreeclampsia,
      28: FAMILY_CREDITS.herniaAndAnemia,
      29: FAMILY_CREDITS.herniaAndAnemia,
      32: FAMILY_CREDITS.doppler,
      40: FAMILY_CREDITS.fetalGrowth,
      41: FAMILY_CREDITS.monochorionicTwins,
      // the biometry standard is read at the growth scans, as the growth restriction staging is
      42: FAMILY_CREDITS.fetalGrowth,
    });
    // Eight families share five credits. Were two credits worded alike, the comparison above could
    // not notice a family given the wrong one.
    expect(new Set(Object.values(FAMILY_CREDITS)).size).toBe(5);
    for (const text of Object.values(FAMILY_CREDITS)) expect(text.trim()).not.toBe('');
    for (const node of allNodes(tree).filter((n) => !tree.includes(n))) expect(node.author).toBeUndefined();
  });

  it('finds calculators by id among leaves only, not the family that shares the id', () => {
    for (const id of [6, 40, 41]) {
      const family = tree.find((f) => f.id === id);
      const leaf = findLeaf(tree, id);
      // `toBe` compares identity, which matters as family and calculator have the same id and
      // name. The empty child list confirms that the leaf was returned.
      expect(leaf).toBe(family?.subTypes[0]);
      expect(leaf?.subTypes).toEqual([]);
    }
    // Same names on both hernia sides; only the id tells them apart.
    expect(findLeaf(tree, 22)?.name).toBe(findLeaf(tree, 25)?.name);
    // Index path to the right side's prediction: third family, second side, second entry.
    expect(findLeaf(tree, 27)).toBe(tree[2].subTypes[1].subTypes[1]);
    expect(new Set(LEAF_IDS).size).toBe(28);
    // 0, 1, 7, 20, 28 and 42 belong to groups, while 9, 44 and -1 belong to no node. NaN is
    // unequal even to itself, so it can match nothing.
    for (const missing of [0, 1, 7, 20, 28, 9, 42, 44, -1, NaN]) expect(findLeaf(tree, missing)).toBeUndefined();
  });

  it('lets the side menu write only arrowName and show', () => {
    // Uses a fresh provider, because the flags set here would otherwise stay on the tree that the
    // other tests read.
    const own = new DataProvider().getTypesCalc();
    const group = own[2].subTypes[0];
    expect(group.show).toBeUndefined();
    group.arrowName = 'ios-arrow-up-outline';
    group.show = true;
    expect(group).toMatchObject({ arrowName: 'ios-arrow-up-outline', show: true });

    // Wrapped in functions so that each write runs inside its own `expect`. `Object.assign` and
    // the casts get past the read-only types, and both `Object.assign` and the array methods throw
    // on a refused write. Fixed fields are non-writable, a new member fails because the nodes are
    // sealed, and the lists fail because they are frozen.
    const writes: [string, () => void][] = [
      ['name', () => Object.assign(group, { name: 'x' })],
      ['id', () => Object.assign(group, { id: 99 })],
      ['new member', () => Object.assign(group, { extra: 1 })],
      ['child list', () => (group.subTypes as CalcType[]).push(group)],
      ['family list', () => (own as CalcType[]).pop()],
      ['family picture', () => Object.assign(own[0], { img: 'x' })],
    ];
    for (const [what, write] of writes) expect(write, what).toThrow(TypeError);
    // A throw alone does not prove that nothing changed, so the outline is compared once more
    // after the attempts.
    expect(outline(own)).toEqual(lines(EXPECTED_TREE));
  });
});

describe('form tables', () => {
  it('preeclampsiaData: three sections, every field required except PAPPA', () => {
    expect(sectionLines(data.getPreeclampsiaData())).toEqual(lines(EXPECTED_PREECLAMPSIA));
  });

  it.each(Object.entries(EXPECTED_FIELD_SETS))('%s: one field set per leaf, in stored order', (table, groups) => {
    // The cast allows look-up by table name, since the tables are reached here through a string
    // key.
    const sets = (data as unknown as Record<string, readonly CalcFieldSet[]>)[table];
    // Joining the id groups gives the stored order, which is not numeric: for `herniaData` it is
    // 22, 25, 23, 26, 21, 27.
    expect(sets.map((s) => s.id)).toEqual(groups.flatMap(([ids]) => ids));
    for (const [ids, expected] of groups) {
      for (const id of ids)
        expect(fieldLines(sets.find((s) => s.id === id)?.data ?? []), `leaf ${id}`).toEqual(lines(expected));
    }
  });

  it('fetalGrowthData, fetalGrowthData2 and monochorionicTwinsData', () => {
    expect(sectionLines(data.getFetalGrowthData())).toEqual(lines(EXPECTED_FETAL_GROWTH));
    expect(fieldLines(data.getFetalGrowthData2())).toEqual(lines(EXPECTED_FETAL_GROWTH_2));
    expect(sectionLines(data.getMonochorionicTwinsData())).toEqual(lines(EXPECTED_TWINS));
  });

  it('marks required only in preeclampsiaData, and liverUp is the only switch', () => {
    // Tests whether the key is present, not its value, so PAPPA with `required: false` counts too.
    // The 15 are the 7 epidemiologic, 3 biometric and 5 first-trimester fields.
    const withRequired = allFields().filter((f) => 'required' in f);
    expect(withRequired).toHaveLength(15);
    expect(withRequired.filter((f) => f.required !== true).map((f) => f.id)).toEqual(['PAPPA']);
    expect(
      allFields()
        .filter((f) => f.options === true)
        .map((f) => f.id),
    ).toEqual(['liverUp']);
    expect(data.herniaData.filter((s) => s.data.some((f) => f.id === 'liverUp')).map((s) => s.id)).toEqual([21]);
  });

  it('numbers every integer choice list 0, 1, 2, ... and stores texts only in fetalGrowthData2', () => {
    // Leaves out missing options, the yes/no switch and empty lists. An empty list has to go
    // because `every` is true for it, which would count it as an integer list below.
    const lists = allFields().flatMap((f) => (Array.isArray(f.options) && f.options.length > 0 ? [f.options] : []));
    const integer = lists.filter((options) => options.every((o) => typeof o.value === 'number'));
    // Exactly one list may hold texts, the diastolic flow. A list mixing texts and numbers would
    // fall out of `integer` as well and break this count.
    expect(integer.length).toBe(lists.length - 1);
    // Each value must equal its position, so the five ethnic groups run from 0 to 4. Reordering
    // options therefore means renumbering them.
    for (const options of integer) expect(options.map((o) => o.value)).toEqual(options.map((_, i) => i));
    const text = lists.filter((options) => !integer.includes(options));
    expect(text).toEqual([data.fetalGrowthData2[1].options]);
  });

  it('keeps the exact characters of the names and labels', () => {
    const names = allNodes(data.typescalc).map((n) => n.name);
    const labels = allFields().map((f) => f.label);
    const optionNames = allFields().flatMap((f) => (Array.isArray(f.options) ? f.options.map((o) => o.name) : []));
    expect(names).toEqual(expect.arrayContaining(['First TM (CRL <= 84mm)', 'Tercer TM (BDP >= 70mm)']));
    expect(names).toEqual(expect.arrayContaining(['Percentil único 3TM', 'Percentil múltiple 3TM']));
    // Requires composed accents: 'ú' stored as 'u' plus a combining accent looks the same on
    // screen but would differ from its NFC form and fail here.
    expect(names.join().normalize('NFC')).toBe(names.join());
    expect(optionNames).toContain('Abstent');
    // Labels are compared character for character, including capitals and the colon, so rewording
    // one in the data means changing it here too.
    expect(labels).toEqual(
      expect.arrayContaining(['observedHematocrite (%)', 'DBP second TM (mm)', 'GA first TM: (Weeks)']),
    );
  });

  it('is frozen throughout', () => {
    // The type tree is absent from this list because its nodes are sealed with two writable flags,
    // so they do not count as frozen.
    const tables = [
      data.preeclampsiaData,
      data.estimateFetalWeighData,
      data.percentilWeightData,
      data.herniaData,
      data.anemiaData,
      data.dopplerData,
      data.biometryData,
      data.fetalGrowthData,
      data.fetalGrowthData2,
      data.monochorionicTwinsData,
    ];
    const unfrozen: unknown[] = [];
    // Collects the offenders instead of stopping at the first one, and checks nested objects
    // because `Object.freeze` is shallow. There is no guard against cycles, so the tables must not
    // refer back to themselves.
    const walk = (value: unknown): void => {
      if (typeof value !== 'object' || value === null) return;
      if (!Object.isFrozen(value)) unfrozen.push(value);
      Object.values(value).forEach(walk);
    };
    tables.forEach(walk);
    expect(unfrozen).toEqual([]);
    expect(() => Object.assign(data.herniaData[0].data[0], { label: 'x' })).toThrow(TypeError);
  });
});

describe('DataProvider', () => {
  it('returns the same shared instance from every accessor on every call', () => {
    // Each entry holds a name for the failure message, the accessor and the property it must
    // match. The accessors are made at run time from the table names, and `percentilWeightData` is
    // the one whose getter is spelt differently, `getPercentileWeightData`.
    const pairs: [string, () => unknown, unknown][] = [
      ['typescalc', () => data.getTypesCalc(), data.typescalc],
      ['preeclampsiaData', () => data.getPreeclampsiaData(), data.preeclampsiaData],
      ['estimateFetalWeighData', () => data.getEstimateFetalWeighData(), data.estimateFetalWeighData],
      ['percentilWeightData', () => data.getPercentileWeightData(), data.percentilWeightData],
      ['herniaData', () => data.getHerniaData(), data.herniaData],
      ['anemiaData', () => data.getAnemiaData(), data.anemiaData],
      ['dopplerData', () => data.getDopplerData(), data.dopplerData],
      ['biometryData', () => data.getBiometryData(), data.biometryData],
      ['fetalGrowthData', () => data.getFetalGrowthData(), data.fetalGrowthData],
      ['fetalGrowthData2', () => data.getFetalGrowthData2(), data.fetalGrowthData2],
      ['monochorionicTwinsData', () => data.getMonochorionicTwinsData(), data.monochorionicTwinsData],
    ];
    for (const [name, get, property] of pairs) {
      // Identity rather than equality: an accessor returning a copy would pass `toEqual`, but for
      // the type tree it would lose the menu's flags.
      expect(get(), name).toBe(property);
      expect(get(), name).toBe(get());
    }
  });

  it('shares one provider, so a flag written by the menu is seen by every later caller', () => {
    const first = sharedDataProvider();
    expect(sharedDataProvider()).toBe(first);
    const family = first.getTypesCalc()[0];
    family.show = true;
    expect(sharedDataProvider().getTypesCalc()[0].show).toBe(true);
    // The shared provider lives as long as the module, so the flag is switched off again for
    // whatever reads it later. It ends as false, not as the initial undefined.
    family.show = false;
    // A separate provider has its own flags.
    expect(new DataProvider().getTypesCalc()[0].show).toBeUndefined();
  });
});
