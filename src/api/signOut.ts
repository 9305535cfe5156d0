import { storage } from '@/storage/storage';
import { feedbackQueue } from './feedbackQueue';

/**
 * The customer leaves the account on this phone (logout, or the account deleted): messages not yet sent
 * go nowhere, and nothing of the account stays stored.
 */
export async function signOut(): Promise<void> {
  feedbackQueue.clear();
  await storage.clear();
}
