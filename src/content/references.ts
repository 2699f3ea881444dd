// Published sources of the calculators, shown on the References screen, one section per topic.

export interface ReferenceSection {
  /**
   * Plays no part in finding a citation, so it can be reworded freely.
   */
  readonly heading: string;
  /**
   * Each text has to begin with the first author's surname and a space, and give the year directly
   * followed by a semicolon, as in "Gómez O, … 2008;32(2):128-132." citationOf recognises a paper
   * by these two marks alone, so another citation style would break the lookup.
   */
  readonly citations: readonly string[];
}

/**
 * The order of sections and citations decides the indices citationOf returns, so a place should be
 * looked up afresh and not kept across a change of this list. Two papers with the same first
 * author and year cannot be told apart: both Chitty papers of 1994 fit "Chitty 1994, …", and the
 * lookup would give the first, on head measurements. A calculator's source must not name such a
 * pair.
 */
export const REFERENCE_SECTIONS: readonly ReferenceSection[] = [
  {
    heading: 'Dating',
    citations: [
      'Robinson HP, Fleming JEE. A critical evaluation of sonar "crown-rump length" measurements. ' +
        'Br J Obstet Gynaecol. 1975;82(9):702-710.',
      'Hadlock FP, Deter RL, Harrist RB, Park SK. Fetal biparietal diameter: a critical re-evaluation of the ' +
        'relation to menstrual age by means of real-time ultrasound. J Ultrasound Med. 1982;1(3):97-104.',
      'Hadlock FP, Deter RL, Harrist RB, Park SK. Estimating fetal age: computer-assisted analysis of multiple fetal ' +
        'growth parameters. Radiology. 1984;152(2):497-501.',
    ],
  },
  {
    heading: 'Fetal Growth',
    citations: [
      'Hadlock FP, Harrist RB, Sharman RS, Deter RL, Park SK. Estimation of fetal weight with the use of head, body, ' +
        'and femur measurements: a prospective study. Am J Obstet Gynecol. 1985;151(3):333-337.',
      'Figueras F, Gratacós E. Update on the diagnosis and classification of fetal growth restriction and proposal ' +
        'of a stage-based management protocol. Fetal Diagn Ther. 2014;36(2):86-98.',
    ],
  },
  {
    heading: 'Growth centile in II TM',
    citations: ['Altman DG, Chitty LS. Charts of fetal size: 1. Methodology. Br J Obstet Gynaecol. 1994;101(1):29-34.'],
  },
  {
    heading: 'Unique percentile in III TM',
    citations: [
      'Gardosi J, Mongelli M, Wilcox M, Chang A. An adjustable fetal weight standard. Ultrasound Obstet Gynecol. ' +
        '1995;6(3):168-174.',
    ],
  },
  {
    heading: 'Multiple percentile in III TM',
    citations: [
      'Gardosi J, Chang A, Kalyan B, Sahota D, Symonds EM. Customised antenatal growth charts. Lancet. ' +
        '1992;339(8788):283-287.',
      'Ananth CV, Vintzileos AM, Shen-Schwarz S, Smulian JC, Lai YL. Standards of birth weight in twin gestations ' +
        'stratified by placental chorionicity. Obstet Gynecol. 1998;91(6):917-924.',
    ],
  },
  {
    heading: 'Congenital Diaphragmatic hernia',
    citations: [
      'Peralta CFA, Cavoretto P, Csapo B, Vandecruys H, Nicolaides KH. Assessment of lung area in normal fetuses at ' +
        '12-32 weeks. Ultrasound Obstet Gynecol. 2005;26(7):718-724.',
      'Jani J, Nicolaides KH, Keller RL, Benachi A, Peralta CFA, Favre R, Moreno O, Tibboel D, Lipitz S, Eggink A, ' +
        'Vaast P, Allegaert K, Harrison M, Deprest J. Observed to expected lung area to head circumference ratio in ' +
        'the prediction of survival in fetuses with isolated diaphragmatic hernia. Ultrasound Obstet Gynecol. ' +
        '2007;30(1):67-71.',
    ],
  },
  {
    heading: 'Normal Doppler Values',
    citations: [
      'Arduini D, Rizzo G. Normal values of pulsatility index from fetal vessels: a cross-sectional study on 1556 ' +
        'healthy fetuses. J Perinat Med. 1990;18(3):165-172.',
      'Baschat AA, Gembruch U. The cerebroplacental Doppler ratio revisited. Ultrasound Obstet Gynecol. ' +
        '2003;21(2):124-127.',
      'Gómez O, Figueras F, Fernández S, Bennasar M, Martínez JM, Puerto B, Gratacós E. Reference ranges for uterine ' +
        'artery mean pulsatility index at 11-41 weeks of gestation. Ultrasound Obstet Gynecol. 2008;32(2):128-132.',
      'Kessler J, Rasmussen S, Hanson M, Kiserud T. Longitudinal reference ranges for ductus venosus flow velocities ' +
        'and waveform indices. Ultrasound Obstet Gynecol. 2006;28(7):890-898.',
      "Cruz-Martinez R, et al. Normal reference ranges from 11 to 41 weeks' gestation of fetal left modified " +
        'myocardial performance index by conventional Doppler with the use of stringent criteria for delimitation ' +
        'of the time periods. Fetal Diagn Ther. 2012;32(1-2):79-86.',
    ],
  },
  {
    heading: 'Fetal Biometries',
    citations: [
      'Chitty LS, Altman DG, Henderson A, Campbell S. Charts of fetal size: 2. Head measurements. Br J Obstet ' +
        'Gynaecol. 1994;101(1):35-43.',
      'Chitty LS, Altman DG, Henderson A, Campbell S. Charts of fetal size: 3. Abdominal measurements. Br J Obstet ' +
        'Gynaecol. 1994;101(2):125-131.',
      // The median MCA peak systolic velocity of the anaemia calculator.
      'Mari G, Deter RL, Carpenter RL, et al. Noninvasive diagnosis by Doppler ultrasonography of fetal anemia due ' +
        'to maternal red-cell alloimmunization. N Engl J Med. 2000;342(1):9-14.',
    ],
  },
  {
    heading: 'INTERGROWTH-21st fetal growth standards',
    citations: [
      'Papageorghiou AT, Ohuma EO, Altman DG, Todros T, Cheikh Ismail L, Lambert A, et al. International standards ' +
        'for fetal growth based on serial ultrasound measurements: the Fetal Growth Longitudinal Study of the ' +
        'INTERGROWTH-21st Project. Lancet. 2014;384(9946):869-879.',
    ],
  },
  {
    heading: 'Monochorionic Twins',
    citations: [
      'Quintero RA, Morales WJ, Allen MH, Bornick PW, Johnson PK, Kruger M. Staging of twin-twin transfusion ' +
        'syndrome. J Perinatol. 1999;19(8 Pt 1):550-555.',
      'Senat MV, Deprest J, Boulvain M, Paupe A, Winer N, Ville Y. Endoscopic laser surgery versus serial ' +
        'amnioreduction for severe twin-to-twin transfusion syndrome. N Engl J Med. 2004;351(2):136-144.',
      'Gratacós E, Lewi L, Muñoz B, Acosta-Rojas R, Hernandez-Andrade E, Martinez JM, Carreras E, Deprest J. A ' +
        'classification system for selective intrauterine growth restriction in monochorionic pregnancies according ' +
        'to umbilical artery Doppler flow in the smaller twin. Ultrasound Obstet Gynecol. 2007;30(1):28-34.',
    ],
  },
];

/** Where a citation stands on the References screen. */
export interface CitationPlace {
  /**
   * Index into REFERENCE_SECTIONS, counted from 0: "Gómez 2008, …" is in "Normal Doppler Values",
   * the seventh section, so this is 6.
   */
  readonly section: number;
  /**
   * Index within that section's own citations, again from 0 and not running on across sections;
   * for the same source it is 2.
   */
  readonly citation: number;
}

/**
 * The citation a result's short source names ("Gómez 2008, Ultrasound Obstet Gynecol"): the one
 * whose first author and year are those. Undefined for anything else, "see References" included.
 */
export function citationOf(source: string): CitationPlace | undefined {
  // Accepts one word without spaces, one space, four digits and a comma, from the very start.
  // "Gómez 2008, Ultrasound Obstet Gynecol" gives "Gómez" and "2008". "see References" fails
  // because no digits follow its first word, and a surname of two words or an "et al." before the
  // year would fail too.
  const match = /^(\S+) (\d{4}),/.exec(source);
  if (match === null) return undefined;
  const [, author, year] = match;
  for (const [section, { citations }] of REFERENCE_SECTIONS.entries()) {
    // The space after the author keeps a short surname from matching a longer one that begins with
    // the same letters. The semicolon ties the number to the year of publication, so a figure in a
    // title, such as the "1556 healthy fetuses" of Arduini, is not taken for one. Case and accents
    // count: "Gomez 2008, …" finds nothing.
    const citation = citations.findIndex((text) => text.startsWith(`${author} `) && text.includes(`${year};`));
    // findIndex gives -1 when the section has no match, while 0 is a real place: "Robinson 1975,
    // …" is section 0, citation 0. A plain truth test would lose the first citation of every
    // section.
    if (citation >= 0) return { section, citation };
  }
  // Reached by a well-formed source whose paper is not listed, such as "Gómez 1999, …", where the
  // author fits but "1999;" does not.
  return undefined;
}
