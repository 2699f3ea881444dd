// Shapes of the calculator catalogue: the type tree and the form definitions.

/** A catalogue node as compiled into the application (no run-time state). */
export interface CatalogueEntry {
  readonly id: number;
  readonly name: string;
  /** Home-screen card picture; families only. */
  readonly img?: string;
  /** Children in display order; empty for a calculator (leaf). */
  readonly subTypes: readonly CatalogueEntry[];
  /** Credit line shown at the foot of the sub-types screen; families only. */
  readonly author?: string;
}

/**
 * A node of the shared type tree. Everything is fixed except the side menu's expand state,
 * which it writes into the shared nodes so every later reader sees it.
 */
export interface CalcType extends CatalogueEntry {
  readonly subTypes: readonly CalcType[];
  /** Menu icon name; unset until the menu marks the node. */
  arrowName?: string;
  /** Expanded in the side menu; unset counts as collapsed. */
  show?: boolean;
}

/** One choice of a select or radio group: the form stores `value`, the widget shows `name`. */
export interface FieldOption {
  readonly value: number | string;
  readonly name: string;
}

/**
 * One input of a calculator form; `id` is both the control name and the input-record member.
 * `options`: absent for a number, a list for a choice, an empty list for a "Calculate with" mode
 * entry (no control of its own), `true` for a yes/no switch.
 */
export interface FieldDef {
  readonly id: string;
  readonly label: string;
  readonly required?: boolean;
  readonly options?: readonly FieldOption[] | true;
}

/** A titled group of fields; `id` counts from 1. */
export interface FormSection {
  readonly id: number;
  readonly header: string;
  readonly data: readonly FieldDef[];
}

/** The fields of one calculator, selected by its catalogue leaf id. */
export interface CalcFieldSet {
  readonly id: number;
  readonly data: readonly FieldDef[];
}
