import { markAccountDeletion } from '@/storage/otherTabs';
import { storage } from '@/storage/storage';
import { feedbackQueue } from './feedbackQueue';

/**
 * The customer leaves the account on this phone (logout, or the account deleted): messages not yet sent
 * go nowhere, and nothing of the account stays stored.
 */
export async function signOut({ accountDeleted = false } = {}): Promise<void> {
  feedbackQueue.clear();
  // The browser's other tabs hear it before the storage empties, and say why at their sign-in.
  if (accountDeleted) markAccountDeletion();
  await storage.clear();
}
