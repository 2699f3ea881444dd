/**
 * A press of the button submits its form with a submit event of its own, rather than through the
 * browser's form submission. Before that submission's event the browser hands the form to its
 * autofill, which lays out and reads every field: about 4 ms on a slow phone, before the
 * calculation can start. The form's own handler sees the same event either way, and a form here
 * is never sent anywhere. The keyboard's Enter in a field clicks the button too, so it takes the
 * same way.
 */
export function submitDirectly(button: HTMLButtonElement): void {
  button.addEventListener('click', (event) => {
    const form = button.form;
    if (form === null || button.disabled) return;
    event.preventDefault();
    // a plain event: older WebViews lack the submit event's own constructor, and no handler here reads its submitter
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  });
}
