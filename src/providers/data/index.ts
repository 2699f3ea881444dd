export type { CalcFieldSet, CalcType, CatalogueEntry, FieldDef, FieldOption, FormSection } from './types';
export { DataProvider, sharedDataProvider } from './data.provider';
export { LEAF_IDS, findLeaf, leavesOf } from './catalogue';
