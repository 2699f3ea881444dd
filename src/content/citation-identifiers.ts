// The DOI of a citation on the References screen, by its first author and year as the citation
// begins ("Hadlock 1985"), so a reader can find the paper by it. Only identifiers checked against
// the paper itself belong here; none of the References' citations carries one yet.

export const CITATION_DOIS: Readonly<Record<string, string>> = {};
