import { useEffect, useRef } from 'react';

// In the browser an open sheet, the menu and the code form are steps the customer takes back with the
// browser's Back, as on a phone with its back button. Each is an entry of the browser's history over
// the screen's own: the same address and the same navigation entry, plus the mark of the layer. Moving
// between such entries is this module's alone: the navigation library never hears of it, so it neither
// resets the screens nor reloads anything.

type Layer = { mark: string; close: () => void };
type Entry = { id?: unknown; layer?: string } | null;

const open: Layer[] = [];
// The entry on show and its address, as last pushed, replaced or reached.
let shown: Entry = null;
let shownAddress = '';
let marks = 0;

const entryNow = (): Entry => (window.history.state as Entry) ?? null;

const sameAddress = (url: string | URL | null | undefined) =>
  url === undefined || url === null || new URL(url, window.location.href).href === window.location.href;

function layerKept(state: unknown, url: string | URL | null | undefined): unknown {
  const current = entryNow();
  if (current?.layer === undefined || typeof state !== 'object' || state === null) return state;
  if (!sameAddress(url)) return state;
  const next = state as Entry;
  return next?.id === current.id && next?.layer === undefined ? { ...next, layer: current.layer } : state;
}

function install(): void {
  if (typeof window === 'undefined' || !window.history) return;
  shown = entryNow();
  shownAddress = window.location.href;
  // Whatever pushes or replaces an entry (the navigation library too) is the entry now shown.
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = window.history[method].bind(window.history);
    window.history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      // An entry rewritten in place (new parameters of the same screen) keeps its layer's mark.
      const kept = method === 'replaceState' ? layerKept(state, url) : state;
      original(kept, unused, url);
      shown = entryNow();
      shownAddress = window.location.href;
    };
  }
  // Registered before the navigation library's listener, so it can keep a layer's move from it.
  window.addEventListener('popstate', (event) => {
    const before = shown;
    const beforeAddress = shownAddress;
    const now = entryNow();
    shown = now;
    shownAddress = window.location.href;
    // Another screen's entry, or another address: the navigation library's to handle. Back onto the
    // entry of a layer closed as that screen opened goes one step further, to the screen's own entry.
    if (before?.id === undefined || before.id !== now?.id || beforeAddress !== shownAddress) {
      const stale = now?.layer;
      if (stale !== undefined && !open.some((layer) => layer.mark === stale)) {
        setTimeout(() => {
          if (entryNow()?.layer === stale) window.history.back();
        }, 0);
      }
      return;
    }
    event.stopImmediatePropagation();
    // Back from a layer's entry closes that layer, and any opened over it.
    if (before.layer !== undefined && before.layer !== now?.layer) {
      const at = open.findIndex((layer) => layer.mark === before.layer);
      if (at >= 0) for (const layer of open.splice(at).reverse()) layer.close();
    }
  });
}

install();

/**
 * While `isOpen`, the layer has an entry in the browser's history: Back calls `close`. Closed from
 * the page (a button, Escape), its entry is taken back, unless the customer has already gone on to
 * another screen, whose entry then stands over it.
 */
export function useHistoryLayer(isOpen: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!isOpen || typeof window === 'undefined') return;
    marks += 1;
    const mark = `layer-${marks}`;
    const layer: Layer = { mark, close: () => closeRef.current() };
    open.push(layer);
    window.history.pushState({ ...(entryNow() ?? {}), layer: mark }, '', window.location.href);
    return () => {
      const at = open.indexOf(layer);
      if (at < 0) return;
      open.splice(at, 1);
      // Taken back once the page has settled: a screen opened as the layer closed pushes its own entry.
      setTimeout(() => {
        if (entryNow()?.layer === mark) window.history.back();
      }, 0);
    };
  }, [isOpen]);
}
