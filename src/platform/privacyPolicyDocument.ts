/*
 * Reads the privacy policy's text from its copy on the device, rejecting when there is none.
 */
import { File } from 'expo-file-system';

import { copyPrivacyPolicy } from './privacyPolicyAsset';

/** The local copy's whole text. */
export async function readPrivacyPolicy(): Promise<string> {
  const asset = await copyPrivacyPolicy();
  if (!asset.localUri) throw new Error('the privacy policy has no local copy');
  return new File(asset.localUri).text();
}
