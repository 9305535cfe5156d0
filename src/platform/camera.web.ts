import { CameraView } from 'expo-camera';
import { Asset } from 'expo-asset';

// The browser's own barcode reader is missing on most desktops, so the camera falls back to a
// WebAssembly reader. Its .wasm ships with the app and is served from the app's own host: left to
// itself the reader would fetch it from a public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerModule: number = require('zxing-wasm/reader/zxing_reader.wasm');

/** False on a computer without a camera (or a browser that cannot reach one). */
export async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

let prepared: Promise<void> | null = null;

/**
 * Points the reader at the shipped .wasm; the camera starts reading once this has resolved. The
 * reader is loaded apart from the app's bundle, as the camera loads it, when the scanner first opens.
 */
export function prepareCodeReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const wasm = Asset.fromModule(readerModule).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    });
  });
  return prepared;
}

/** A browser has no settings page the app could open. */
export const openAppSettings: (() => void) | null = null;
