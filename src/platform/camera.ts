import { CameraView } from 'expo-camera';
import { Linking } from 'react-native';

/**
 * Whether there is a camera to scan with. The phones' camera module does not answer the question (it
 * reports it as unavailable): a phone has a camera, and the permission decides the rest.
 */
export async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

/** The phones read codes with the system's own scanner: there is no decoder to load. */
export async function prepareCodeReader(): Promise<void> {}

/** Opens the app's page in the phone's settings, where the camera can be allowed again. */
export const openAppSettings: (() => void) | null = () => {
  void Linking.openSettings();
};
