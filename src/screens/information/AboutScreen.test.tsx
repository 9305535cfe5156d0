/*
 * Renders the About page in the app's stack and checks what its entries open, with the system's
 * link opener spied on and the asset and file modules mocked. Expected texts come from the store
 * the page is rendered with. Each test sets the opener's or the file's outcome before the press
 * that needs it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Linking } from 'react-native';

import { renderStack } from '../../test/render';

// The copy of the privacy policy that start-up made, for the policy screen the page opens.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///data/privacyPolice.md' }) }),
  },
}));
// Left without behaviour here; the policy test supplies the text to read.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

/**
 * Text queries trim and collapse spaces by default. These captions have a space at each end, so
 * the text is compared as it stands.
 */
const exact = { normalizer: (t: string) => t };

function showAbout() {
  const openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockReset();
  const view = renderStack('App', [{ name: 'About' }]);
  return { ...view, openURL };
}

afterEach(() => jest.restoreAllMocks());

test('shows the company record; the phone number opens nothing, the Instagram entry opens its page', async () => {
  const { store, openURL } = showAbout();
  const { about } = store();
  openURL.mockResolvedValue(true);
  expect(screen.getByText(about.companyAddress)).toBeTruthy();
  fireEvent.press(screen.getByText(` ${about.companyPhoneNumber} `, exact));
  // Checked before the second press, so it speaks for the phone number alone.
  expect(openURL).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText(` ${about.companyInstagramName} `, exact));
  expect(openURL).toHaveBeenCalledWith(about.companyInstagramLink);
});

test('a link nothing takes leaves the page as it is', async () => {
  const { store, openURL } = showAbout();
  openURL.mockRejectedValue(new Error('no browser'));
  fireEvent.press(screen.getByText(` ${store().about.companyInstagramName} `, exact));
  // Waits until the opener was called, so the page is checked after the refused attempt.
  await waitFor(() => expect(openURL).toHaveBeenCalled());
  expect(screen.getByText('Мы в инстаграме')).toBeTruthy();
});

test('the privacy policy link opens its screen, and the version line stands under it', async () => {
  jest
    .mocked(File)
    .mockImplementation((() => ({ text: async () => 'Мы храним номер телефона.' })) as unknown as () => File);
  const { currentRoute, currentTitle } = showAbout();
  expect(screen.getByText('ver. 1.0.0')).toBeTruthy();
  fireEvent.press(screen.getByText('Политика конфиденциальности'));
  expect(currentRoute()).toBe('PrivacyPoliceScreen');
  expect(currentTitle()).toBe('Политика конфиденциальности');
  expect(await screen.findByText('Мы храним номер телефона.')).toBeTruthy();
});
