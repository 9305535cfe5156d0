import { copyPrivacyPolicy } from './privacyPolicyAsset';

/** In the browser the asset is served beside the app; its text is fetched from there. */
export async function readPrivacyPolicy(): Promise<string> {
  const asset = await copyPrivacyPolicy();
  const reply = await fetch(asset.localUri ?? asset.uri);
  if (!reply.ok) throw new Error(`the privacy policy could not be read: ${reply.status}`);
  return reply.text();
}
