// A phone runs one copy of the app: there is no other tab to tell or to hear.

export function markAccountDeletion(): void {}

export function watchOtherTabs(_emptied: (accountDeleted: boolean) => void): () => void {
  return () => undefined;
}
