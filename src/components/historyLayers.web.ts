import { useEffect, useRef } from 'react';

// In the browser an open sheet, the menu and the code form are steps the customer takes back with the
// browser's Back, as on a phone with its back button. Each is an entry of the browser's history over
// the screen's own: the same address and the same navigation entry, plus the mark of the layer. Moving
// between such entries is this module's alone: the navigation library never hears of it, so it neither
// resets the screens nor reloads anything.

type Layer = { mark: string; close: () => void; pushed: boolean };
type Entry = { id?: unknown; layer?: string } | null;

const open: Layer[] = [];
// The entry on show and its address, as last pushed, replaced or reached.
let shown: Entry = null;
let shownAddress = '';
let marks = 0;
// Moves through the history asked for (by the navigation library or here) whose arrival is still to
// come: a layer's entry waits for them, or it would be pushed over the entry being left.
let traversals = 0;
let traversalTimer: ReturnType<typeof setTimeout> | undefined;
// A move that goes nowhere (no entry that far) never arrives.
const TRAVERSAL_GIVE_UP_MS = 1000;
// How long the navigation library takes to start its own move after a change of screen.
const SETTLE_MS = 50;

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

function pushWaiting(): void {
  if (traversals > 0) return;
  for (const layer of open) {
    if (layer.pushed) continue;
    layer.pushed = true;
    window.history.pushState({ ...(entryNow() ?? {}), layer: layer.mark }, '', window.location.href);
  }
}

function traversalArrived(): void {
  traversals = Math.max(0, traversals - 1);
  if (traversals === 0) clearTimeout(traversalTimer);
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
  for (const method of ['go', 'back', 'forward'] as const) {
    const original = window.history[method].bind(window.history) as (delta?: number) => void;
    window.history[method] = (delta?: number) => {
      if (method !== 'go' || (delta !== undefined && delta !== 0)) {
        traversals += 1;
        clearTimeout(traversalTimer);
        traversalTimer = setTimeout(() => {
          traversals = 0;
          pushWaiting();
        }, TRAVERSAL_GIVE_UP_MS);
      }
      original(delta);
    };
  }
  // Registered before the navigation library's listener, so it can keep a layer's move from it.
  window.addEventListener('popstate', (event) => {
    traversalArrived();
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
      // The navigation library's listener comes next; a layer waiting to be pushed goes after it.
      setTimeout(pushWaiting, 0);
      return;
    }
    event.stopImmediatePropagation();
    // Back from a layer's entry closes that layer, and any opened over it.
    if (before.layer !== undefined && before.layer !== now?.layer) {
      const at = open.findIndex((layer) => layer.mark === before.layer);
      if (at >= 0) for (const layer of open.splice(at).reverse()) layer.close();
    }
    pushWaiting();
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
    const layer: Layer = { mark, close: () => closeRef.current(), pushed: false };
    open.push(layer);
    // A moment later: a layer opened with a change of screen (a wash picked from the list opens its
    // sheet on the map) waits for the navigation library to move the history to that screen first.
    const timer = setTimeout(pushWaiting, SETTLE_MS);
    return () => {
      clearTimeout(timer);
      const at = open.indexOf(layer);
      if (at < 0) return;
      open.splice(at, 1);
      if (!layer.pushed) return;
      // Taken back once the page has settled: a screen opened as the layer closed pushes its own entry.
      setTimeout(() => {
        if (entryNow()?.layer === mark) window.history.back();
      }, 0);
    };
  }, [isOpen]);
}
