// The phones' builds carry their files with them: only the web build has a service worker
// (serviceWorker.web.ts).
export function startServiceWorker(): void {}
