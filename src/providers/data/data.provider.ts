// The calculator catalogue service: the type tree and the form tables, one instance for the run.

import { buildTypeTree } from './catalogue';
import { FORM_TABLES, type FormTables } from './form-tables';
import type { CalcType } from './types';

type TableName = keyof FormTables;

/** Each table's accessor: "get" and its name, except the weight centiles', spelt as the catalogue always has. */
type AccessorName<K extends TableName> = K extends 'percentilWeightData'
  ? 'getPercentileWeightData'
  : `get${Capitalize<K>}`;

type TableAccessors = { readonly [K in TableName as AccessorName<K>]: () => FormTables[K] };

const accessorName = (table: TableName): string =>
  table === 'percentilWeightData' ? 'getPercentileWeightData' : `get${table[0].toUpperCase()}${table.slice(1)}`;

// The tables and their accessors are made from FORM_TABLES, so a new table needs nothing here.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface DataProvider extends FormTables, TableAccessors {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DataProvider {
  /** Live tree: the side menu's expand flags written here are seen by every later caller. */
  readonly typescalc: readonly CalcType[] = buildTypeTree();

  constructor() {
    for (const table of Object.keys(FORM_TABLES) as TableName[]) {
      Object.defineProperty(this, table, { value: FORM_TABLES[table], enumerable: true });
      Object.defineProperty(this, accessorName(table), { value: () => FORM_TABLES[table] });
    }
  }

  getTypesCalc(): readonly CalcType[] {
    return this.typescalc;
  }
}

let shared: DataProvider | undefined;

/** The one catalogue of the run, shared by the app and the command-line tools. */
export function sharedDataProvider(): DataProvider {
  shared ??= new DataProvider();
  return shared;
}
