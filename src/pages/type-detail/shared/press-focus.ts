import { nextPaint, resultShown } from './result-frame';

// A press moves the focus at once, so the field the reader typed in would lose it before the
// calculation: the framework then redraws that field and sets its form classes in the very frame
// that should show the result. Instead the focus stays where it is through the press and comes to
// the button once the result (and the chart that follows it) has painted, where the press would
// have left it; a phone's keyboard then closes a frame or two later. The keyboard's own press of
// the button moves no focus and is left alone.

// as a press leaves it: with no focus ring (older browsers ignore the option and draw one)
const QUIET: FocusOptions & { focusVisible?: boolean } = { preventScroll: true, focusVisible: false };

/** While pressed, the button keeps the focus where it was; it takes it once the result is on screen. */
export function focusAfterResult(button: HTMLButtonElement): void {
  let pressedFrom: Element | null | undefined;
  button.addEventListener('mousedown', (event) => {
    if (event.button !== 0 || button.disabled) return;
    event.preventDefault();
    pressedFrom = document.activeElement;
    // holding the focus back also holds back `:active`, so the pressed look is set by hand
    button.classList.add('pressed');
    window.addEventListener('mouseup', () => button.classList.remove('pressed'), { once: true });
  });
  button.addEventListener('click', (event) => {
    if (event.detail === 0 || pressedFrom === undefined) return;
    const from = pressedFrom;
    pressedFrom = undefined;
    // after the form's submission, which follows this click, has kept its outcome
    setTimeout(() => {
      void resultShown()
        .then(nextPaint)
        .then(() => {
          // unless the reader, or the screen, has put the focus somewhere else meanwhile
          const focus = document.activeElement;
          if (focus === from || focus === document.body || focus === null) {
            button.focus(QUIET);
          }
        });
    });
  });
}
