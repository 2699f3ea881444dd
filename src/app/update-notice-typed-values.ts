/** The element of a calculator screen; screens under another on the stack, or under a modal, are still in the page. */
const CALCULATOR_SCREEN = 'app-type-detail';

/** Fields a person types into; selects, toggles and radio groups keep their value in hidden ones of their own. */
const TYPED_FIELDS = 'input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea';

/**
 * Whether a calculator in the page holds anything the user gave it, which a reload would lose:
 * a typed field, a date picked, or a choice or toggle changed (a control the user changed is
 * marked dirty). Calculators under another screen or a modal count too: a reload takes the
 * whole stack.
 */
export function calculatorHoldsValues(doc: Document): boolean {
  for (const screen of doc.querySelectorAll(CALCULATOR_SCREEN)) {
    if (screen.querySelector('.ng-dirty, .date-field:not(.empty)') !== null) return true;
    for (const field of screen.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TYPED_FIELDS)) {
      if (field.value !== '') return true;
    }
  }
  return false;
}
