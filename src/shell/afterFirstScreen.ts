// Work that the first screen must not wait for: it runs once the first screen after the start-up check
// is up and the browser has a quiet moment. Should that screen never come (the start-up check stuck on
// its retry dialog, say), it runs a while after start all the same.
const FALLBACK_MS = 10_000;
const IDLE_TIMEOUT_MS = 3_000;

type Task = () => void;

let waiting: Task[] | null = [];
let fallback: ReturnType<typeof setTimeout> | null = null;

const whenIdle = (task: Task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
};

/** Runs `task` after the first screen, or soon if that has already been shown. */
export function afterFirstScreen(task: Task): void {
  if (waiting === null) {
    whenIdle(task);
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(firstScreenShown, FALLBACK_MS);
}

/** The navigation container's word that a screen other than the start-up check is shown. */
export function firstScreenShown(): void {
  if (waiting === null) return;
  const tasks = waiting;
  waiting = null;
  if (fallback) clearTimeout(fallback);
  for (const task of tasks) whenIdle(task);
}
