import { useEffect } from 'react';

import { focusQuietly, followInputModality } from './inputModality.web';

// react-native-web draws each modal (a dialog, a sheet) in a layer of its own, a child of <body> beside
// the app's root, with role="dialog" while it is up. Only the topmost open layer may take the keyboard
// and be read: everything else at the top level is made inert until it closes.

const OPEN_DIALOG = '[role="dialog"]';
const TITLE_WAIT_MS = 2000;
const TITLE_POLL_MS = 50;

const madeInert = new Set<HTMLElement>();
// The controls that had the focus, newest last: where it goes back to when a layer closes under it.
const focusHistory: HTMLElement[] = [];

const topLevel = () =>
  Array.from(document.body.children).filter((el): el is HTMLElement => el instanceof HTMLElement);

function topmostOpenLayer(): HTMLElement | null {
  const open = topLevel().filter((el) => el.id !== 'root' && el.querySelector(OPEN_DIALOG) !== null);
  return open.at(-1) ?? null;
}

const usable = (el: HTMLElement) =>
  el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0;

// A modal under another one loses its role but keeps aria-modal, which is then no attribute of its
// element; it gets it back with the role.
function markModals(): void {
  for (const el of Array.from(document.querySelectorAll('[aria-modal]:not([role])')))
    el.removeAttribute('aria-modal');
  for (const el of Array.from(document.querySelectorAll('[role="dialog"]:not([aria-modal])'))) {
    el.setAttribute('aria-modal', 'true');
  }
}

function isolate(): void {
  markModals();
  const top = topmostOpenLayer();
  for (const el of topLevel()) {
    const hide = top !== null && el !== top && !(el instanceof HTMLScriptElement);
    if (hide && !el.inert) {
      el.inert = true;
      madeInert.add(el);
    } else if (!hide && madeInert.has(el)) {
      el.inert = false;
      madeInert.delete(el);
    }
  }
  for (const el of madeInert) if (!el.isConnected) madeInert.delete(el);
  // A layer that closed took the focus with it: it goes back to the control that had it before.
  const active = document.activeElement;
  if (active === null || active === document.body || !(active instanceof HTMLElement) || !usable(active)) {
    const back = [...focusHistory].reverse().find(usable);
    back?.focus();
  }
}

function remember(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || target === document.body) return;
  const at = focusHistory.indexOf(target);
  if (at >= 0) focusHistory.splice(at, 1);
  focusHistory.push(target);
  if (focusHistory.length > 20) focusHistory.shift();
}

/** Keeps what lies behind an open dialog or sheet out of reach of the keyboard and assistive technology. */
export function useLayerIsolation(): void {
  useEffect(() => {
    followInputModality();
    const observer = new MutationObserver(isolate);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role'],
    });
    document.addEventListener('focusin', remember);
    return () => {
      observer.disconnect();
      document.removeEventListener('focusin', remember);
    };
  }, []);
}

// The title a customer sees at the top of the screen: the first heading that is drawn on top where it stands.
function shownTitle(): HTMLElement | null {
  const root = document.getElementById('root');
  if (!root || root.inert) return null;
  for (const heading of Array.from(root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2'))) {
    const box = heading.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit !== null && heading.contains(hit)) return heading;
  }
  return null;
}

let pending: ReturnType<typeof setTimeout> | null = null;

/** Moves the focus to the title of the screen now on show, once no sheet or dialog is over it. */
export function focusScreenTitle(): void {
  if (pending !== null) clearTimeout(pending);
  const deadline = Date.now() + TITLE_WAIT_MS;
  const attempt = () => {
    pending = null;
    const title = topmostOpenLayer() === null ? shownTitle() : null;
    if (title) focusQuietly(title);
    else if (Date.now() < deadline) {
      pending = setTimeout(attempt, TITLE_POLL_MS);
    }
  };
  pending = setTimeout(attempt, TITLE_POLL_MS);
}
