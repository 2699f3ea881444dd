// The frame that first shows a result. What may follow it (a chart) waits until that frame has
// been painted, so the figure the reader is waiting for is never held back by it.

let shownFrame: Promise<void> = Promise.resolve();
let kept = 0;

/**
 * Called as a calculation's outcome is kept, before anything of it is drawn: the next frame is the
 * one that shows it, whether the screen draws it in a task before that frame or in the frame's
 * own callbacks. Timed from here, rather than from the drawing, no frame is lost waiting.
 */
export function resultKept(): void {
  kept++;
  if (typeof requestAnimationFrame !== 'function') return;
  shownFrame = nextPaint();
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `task` in the first task after the current one, ahead of the page's timers where the
 * browser can rank tasks. After a long frame, a plain timer waited behind every timer set before
 * it and a frame or two besides, so what follows a result came a frame or more late.
 */
function firstTaskAfter(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'user-blocking' });
  else setTimeout(task);
}

/** Resolves once the next frame has been painted: in the first task after that frame's own. */
export const nextPaint = (): Promise<void> =>
  new Promise((painted) => requestAnimationFrame(() => firstTaskAfter(painted)));

/** Resolves once the frame showing the latest result has been painted. */
export const resultShown = (): Promise<void> => shownFrame;

/** How many outcomes have been kept since the page started: preparations give way once one is. */
export const resultsKept = (): number => kept;
