import type { Injector } from '@angular/core';

/** A screen whose code could not be fetched; the tap can be repeated. */
export const SCREEN_LOAD_FAILED = 'This screen could not load. Check your connection and try again';
/** The offline worker holds a newer version. */
export const UPDATE_READY = 'A new version is ready';
export const UPDATE_RELOAD = 'Reload';
/** The offline worker can no longer serve this version; the page reloads to get a whole one. */
export const MUST_RELOAD = 'Nascora has to reload to load its latest version.';

const NOTICE_MS = 3000;

export interface NoticeAction {
  readonly text: string;
  readonly run: () => void;
}

export interface ShownNotice {
  dismiss(): void;
}

/**
 * Shows a notice at the bottom of the screen, as the calculators' notices are, with an optional
 * action (which keeps it up until tapped or dismissed). The notice code is fetched on first use so
 * start-up never carries it; when even that cannot be fetched, a plain notice of the page's own
 * says the same.
 */
export async function showSystemNotice(
  injector: Injector,
  message: string,
  action?: NoticeAction,
): Promise<ShownNotice> {
  try {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await injector.get(ToastController).create({
      message,
      position: 'bottom',
      ...(action
        ? {
            buttons: [
              { text: action.text, handler: () => action.run() },
              { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } },
            ],
          }
        : { duration: NOTICE_MS }),
    });
    await toast.present();
    return { dismiss: () => void toast.dismiss() };
  } catch {
    return plainNotice(document, message, action);
  }
}

/** A notice of plain elements, for when the notice code itself cannot be fetched. */
export function plainNotice(doc: Document, message: string, action?: NoticeAction): ShownNotice {
  const note = doc.createElement('div');
  note.className = 'plain-notice';
  note.setAttribute('role', 'status');
  note.style.cssText =
    'position:fixed;left:8px;right:8px;bottom:8px;z-index:30000;padding:12px 16px;border-radius:12px;' +
    'background:#333;color:#fff;font:15px -apple-system,BlinkMacSystemFont,sans-serif;display:flex;gap:12px;align-items:center';
  const text = doc.createElement('span');
  text.textContent = message;
  text.style.flex = '1';
  note.append(text);
  if (action) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = action.text;
    button.style.cssText = 'background:none;border:0;color:#9cf;font:inherit;font-weight:600;padding:4px';
    button.addEventListener('click', () => action.run());
    note.append(button);
  }
  doc.body.append(note);
  const timer = action ? undefined : setTimeout(() => note.remove(), NOTICE_MS);
  return {
    dismiss: () => {
      clearTimeout(timer);
      note.remove();
    },
  };
}
