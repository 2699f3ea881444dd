// The calculator catalogue service: the type tree and the form tables, one instance for the run.

import { buildTypeTree } from './catalogue';
import {
  ANEMIA_DATA,
  DOPPLER_DATA,
  ESTIMATE_FETAL_WEIGH_DATA,
  FETAL_GROWTH_DATA,
  FETAL_GROWTH_DATA_2,
  HERNIA_DATA,
  MONOCHORIONIC_TWINS_DATA,
  PERCENTIL_WEIGHT_DATA,
  PREECLAMPSIA_DATA,
} from './form-tables';
import type { CalcFieldSet, CalcType, FieldDef, FormSection } from './types';

export class DataProvider {
  /** Live tree: the side menu's expand flags written here are seen by every later caller. */
  readonly typescalc: readonly CalcType[] = buildTypeTree();
  readonly preeclampsiaData: readonly FormSection[] = PREECLAMPSIA_DATA;
  readonly estimateFetalWeighData: readonly CalcFieldSet[] = ESTIMATE_FETAL_WEIGH_DATA;
  readonly percentilWeightData: readonly CalcFieldSet[] = PERCENTIL_WEIGHT_DATA;
  readonly herniaData: readonly CalcFieldSet[] = HERNIA_DATA;
  readonly anemiaData: readonly CalcFieldSet[] = ANEMIA_DATA;
  readonly dopplerData: readonly CalcFieldSet[] = DOPPLER_DATA;
  readonly fetalGrowthData: readonly FormSection[] = FETAL_GROWTH_DATA;
  readonly fetalGrowthData2: readonly FieldDef[] = FETAL_GROWTH_DATA_2;
  readonly monochorionicTwinsData: readonly FormSection[] = MONOCHORIONIC_TWINS_DATA;

  getTypesCalc(): readonly CalcType[] {
    return this.typescalc;
  }

  getPreeclampsiaData(): readonly FormSection[] {
    return this.preeclampsiaData;
  }

  getEstimateFetalWeighData(): readonly CalcFieldSet[] {
    return this.estimateFetalWeighData;
  }

  getPercentileWeightData(): readonly CalcFieldSet[] {
    return this.percentilWeightData;
  }

  getHerniaData(): readonly CalcFieldSet[] {
    return this.herniaData;
  }

  getAnemiaData(): readonly CalcFieldSet[] {
    return this.anemiaData;
  }

  getDopplerData(): readonly CalcFieldSet[] {
    return this.dopplerData;
  }

  getFetalGrowthData(): readonly FormSection[] {
    return this.fetalGrowthData;
  }

  getFetalGrowthData2(): readonly FieldDef[] {
    return this.fetalGrowthData2;
  }

  getMonochorionicTwinsData(): readonly FormSection[] {
    return this.monochorionicTwinsData;
  }
}

let shared: DataProvider | undefined;

/** The one catalogue of the run, shared by the app and the command-line tools. */
export function sharedDataProvider(): DataProvider {
  shared ??= new DataProvider();
  return shared;
}
