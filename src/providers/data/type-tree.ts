// The calculator catalogue in display order. A leaf's id selects its layout, form and calculation;
// families 6, 40 and 41 share their id with their only calculator; Biometry (42) does not.

import { FAMILY_CREDITS } from '../../content/organisation';
import { deepFreeze } from './deep-freeze';
import type { CatalogueEntry } from './types';

/**
 * Nodes nest to different depths: Anemia holds its calculators directly, while leaf 22 lies under
 * 28, 18 and 20. An empty `subTypes`, not the depth, marks a calculator. Since 6, 40 and 41 occur
 * twice, a top-down search by id alone meets the family first, so a search for a calculator must
 * also test for a leaf. Leaf ids are repeated by hand in the form tables, where 22 picks a set of
 * `herniaData`; renumber both together. The freeze reaches every node, so menu state such as
 * `show` cannot be written onto these objects.
 */
export const TYPE_TREE: readonly CatalogueEntry[] = deepFreeze([
  {
    id: 0,
    name: 'Gestational',
    img: 'assets/imgs/icono-gestacional.jpg',
    author: FAMILY_CREDITS.gestationalAndPreeclampsia,
    subTypes: [
      {
        id: 1,
        name: 'Dating by LMP and biometrics',
        subTypes: [
          { id: 2, name: 'LMP (Last Menstrual Period)', subTypes: [] },
          { id: 3, name: 'First TM (CRL <= 84mm)', subTypes: [] },
          { id: 4, name: 'Second TM (BDP < 70mm)', subTypes: [] },
          { id: 5, name: 'Tercer TM (BDP >= 70mm)', subTypes: [] },
        ],
      },
      {
        id: 7,
        name: 'Estimate fetal weight',
        subTypes: [
          { id: 8, name: 'DBP, PC, PA, LF (Hadlock FL)', subTypes: [] },
          { id: 10, name: 'PA, LF (Hadlock FL)', subTypes: [] },
        ],
      },
      { id: 12, name: 'Percentil en 2TM', subTypes: [] },
      { id: 13, name: 'Percentil único 3TM', subTypes: [] },
      { id: 14, name: 'Percentil múltiple 3TM', subTypes: [] },
    ],
  },
  {
    id: 6,
    name: 'Preeclampsia 1TM',
    img: 'assets/imgs/icono-preesclapsia.jpg',
    author: FAMILY_CREDITS.gestationalAndPreeclampsia,
    subTypes: [{ id: 6, name: 'Preeclampsia 1TM', subTypes: [] }],
  },
  {
    id: 28,
    name: 'Hernia',
    img: 'assets/imgs/icono-hernia.jpg',
    author: FAMILY_CREDITS.herniaAndAnemia,
    subTypes: [
      {
        id: 18,
        name: 'Left side Hernia',
        subTypes: [
          {
            id: 20,
            name: 'o/e LHR (%)',
            subTypes: [
              { id: 22, name: 'Longest diameter method', subTypes: [] },
              { id: 23, name: 'Tracing method', subTypes: [] },
            ],
          },
          { id: 21, name: 'Prediction of survival', subTypes: [] },
        ],
      },
      {
        id: 19,
        name: 'Right side Hernia',
        subTypes: [
          {
            id: 24,
            name: 'o/e LHR (%)',
            subTypes: [
              { id: 25, name: 'Longest diameter method', subTypes: [] },
              { id: 26, name: 'Tracing method', subTypes: [] },
            ],
          },
          { id: 27, name: 'Prediction of survival', subTypes: [] },
        ],
      },
    ],
  },
  {
    id: 29,
    name: 'Anemia',
    img: 'assets/imgs/icono-anemia.jpg',
    author: FAMILY_CREDITS.herniaAndAnemia,
    subTypes: [
      { id: 30, name: 'Cerebral Doppler', subTypes: [] },
      { id: 31, name: 'Calculate Volume to Transfuse', subTypes: [] },
    ],
  },
  {
    id: 32,
    name: 'Doppler',
    img: 'assets/imgs/icono-doppler.jpg',
    author: FAMILY_CREDITS.doppler,
    subTypes: [
      { id: 33, name: 'Umbilical artery', subTypes: [] },
      { id: 34, name: 'Middle cerebral artery', subTypes: [] },
      { id: 35, name: 'Cerebroplacental ratio', subTypes: [] },
      { id: 36, name: 'Uterine arteries', subTypes: [] },
      { id: 37, name: 'Ductus venosus', subTypes: [] },
      { id: 38, name: 'Aortic isthmus', subTypes: [] },
      { id: 39, name: 'TEI index', subTypes: [] },
    ],
  },
  {
    id: 40,
    name: 'Fetal Growth',
    img: 'assets/imgs/icono-crecimiento-feto.jpg',
    author: FAMILY_CREDITS.fetalGrowth,
    subTypes: [{ id: 40, name: 'Fetal Growth', subTypes: [] }],
  },
  {
    id: 41,
    name: 'Monochorionic Twins',
    img: 'assets/imgs/icono-twins.jpg',
    author: FAMILY_CREDITS.monochorionicTwins,
    subTypes: [{ id: 41, name: 'Monochorionic Twins', subTypes: [] }],
  },
  {
    id: 42,
    name: 'Biometry',
    img: 'assets/imgs/icono-biometria.jpg',
    author: FAMILY_CREDITS.fetalGrowth,
    subTypes: [{ id: 43, name: 'Fetal biometry (INTERGROWTH-21st)', subTypes: [] }],
  },
]);
