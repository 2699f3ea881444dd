// The DOI of a citation on the References screen, where it has one we hold, by its first author
// and year as the citation begins ("Hadlock 1985"). A reader can find the paper by it.

export const CITATION_DOIS: Readonly<Record<string, string>> = {
  'Robinson 1975': '10.1111/j.1471-0528.1975.tb00710.x',
  'Hadlock 1985': '10.1016/0002-9378(85)90298-4',
  'Figueras 2014': '10.1159/000357592',
  'Baschat 2003': '10.1002/uog.20',
  'Mari 2000': '10.1056/NEJM200001063420102',
  'Papageorghiou 2014': '10.1016/S0140-6736(14)61490-2',
  'Quintero 1999': '10.1038/sj.jp.7200292',
  'Senat 2004': '10.1056/NEJMoa032597',
};
