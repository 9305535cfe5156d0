import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const privacyPolicyModule = require('../../assets/markdown/privacyPolice.md');

/** Copies the shipped privacy policy to local storage (once; later calls find the copy). */
export function copyPrivacyPolicy(): Promise<Asset> {
  return Asset.fromModule(privacyPolicyModule).downloadAsync();
}
