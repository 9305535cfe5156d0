import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const privacyPolicyModule = require('../../assets/markdown/privacyPolice.md');

/** Copies the shipped privacy policy to local storage (once; later calls find the copy). */
export async function copyPrivacyPolicy(): Promise<Asset> {
  return Asset.fromModule(privacyPolicyModule).downloadAsync();
}

/** The local copy's whole text. */
export async function readPrivacyPolicy(): Promise<string> {
  const asset = await copyPrivacyPolicy();
  if (!asset.localUri) throw new Error('the privacy policy has no local copy');
  return new File(asset.localUri).text();
}
