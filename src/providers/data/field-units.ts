// The unit of each numeric field whose label does not name one, by field id. Labels stay as the
// catalogue writes them; the screen shows the unit at the end of the input instead.

const FIELD_UNITS: Readonly<Record<string, string>> = Object.freeze({
  EFW: 'g',
  EFWLargerTwin: 'g',
  EFWSmallerTwin: 'g',
  MCAPSV: 'cm/s',
  isovolumetricContractionTime: 'ms',
  isovolumetricRelaxationTime: 'ms',
  ejectionTime: 'ms',
  // the trimester length, whatever is measured
  crownToRumpLenght: 'mm',
});

// "EFW (G)", "GA (weeks)", "Lung to head ratio o/e (%)": a bracketed part names the unit. "GA weeks"
// and "GA days" name theirs as a word, so they get none beside them either.
const NAMES_A_UNIT = /\([^)]+\)/;

/** The unit shown beside a field, or undefined when its label already names one or it has none. */
export function unitOf(fieldId: string, label: string): string | undefined {
  return NAMES_A_UNIT.test(label) ? undefined : FIELD_UNITS[fieldId];
}
