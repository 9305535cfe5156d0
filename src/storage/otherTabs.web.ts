import { TOKEN } from './keys';

// The browser's other tabs share this tab's storage. When one of them logs out or deletes the account,
// the storage is emptied under this tab, which must not go on showing the customer who left.

const DELETION_MARK = 'accountDeletedAt';
// How long a deletion's mark tells the emptying that follows it from a plain logout.
const MARK_FRESH_MS = 5000;

/** Said to the other tabs just before the storage is emptied for a deleted account. */
export function markAccountDeletion(): void {
  try {
    localStorage.setItem(DELETION_MARK, String(Date.now()));
  } catch {
    // A browser without storage has no other tab to tell.
  }
}

/**
 * Hears another tab empty the storage (its token gone, or everything cleared) and says whether that
 * tab deleted the account. Returns the way to stop hearing.
 */
export function watchOtherTabs(emptied: (accountDeleted: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let markedAt = -Infinity;
  const heard = (event: StorageEvent) => {
    if (event.key === DELETION_MARK) {
      if (event.newValue !== null) markedAt = Date.now();
      return;
    }
    if (event.key !== null && !(event.key === TOKEN && event.newValue === null)) return;
    emptied(Date.now() - markedAt < MARK_FRESH_MS);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
