import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const privacyPolicyModule = require('../../assets/markdown/privacyPolice.md');

/** In the browser the asset is served beside the app; "copying" it only resolves its address. */
export async function copyPrivacyPolicy(): Promise<Asset> {
  return Asset.fromModule(privacyPolicyModule).downloadAsync();
}

export async function readPrivacyPolicy(): Promise<string> {
  const asset = await copyPrivacyPolicy();
  const reply = await fetch(asset.localUri ?? asset.uri);
  if (!reply.ok) throw new Error(`the privacy policy could not be read: ${reply.status}`);
  return reply.text();
}
