/*
 * Checks the click handler that submitDirectly attaches, by sending click events to a bare button
 * object and collecting the submit events that reach its form.
 */
import { describe, expect, it } from 'vitest';
import { submitDirectly } from './direct-submit';

/** A button in a form, as far as the press needs one: both only take and send events. */
function buttonInForm(disabled = false): { button: HTMLButtonElement; submits: Event[] } {
  const form = new EventTarget();
  const submits: Event[] = [];
  form.addEventListener('submit', (event) => submits.push(event));
  // The handler reads only form and disabled and listens for clicks, so an EventTarget with those
  // two properties is enough and no DOM is needed.
  const button = Object.assign(new EventTarget(), { form, disabled }) as unknown as HTMLButtonElement;
  submitDirectly(button);
  return { button, submits };
}

describe('a press of Calculate', () => {
  it('submits the form with one cancelable event of its own, and keeps the browser from submitting it', () => {
    const { button, submits } = buttonInForm();
    // It must be cancelable, or preventDefault would leave defaultPrevented false.
    const press = new Event('click', { cancelable: true });
    button.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(submits).toHaveLength(1);
    expect(submits[0]).toMatchObject({ type: 'submit', bubbles: true, cancelable: true });
  });

  it('submits nothing while the button is disabled', () => {
    const { button, submits } = buttonInForm(true);
    const press = new Event('click', { cancelable: true });
    // dispatchEvent reaches the listener despite disabled, so the handler's own check is what
    // stops the submit.
    button.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(false);
    expect(submits).toHaveLength(0);
  });
});
