/*
 * Checks the privacy policy screen while its document is being read, once it has arrived, and when
 * reading fails. The asset and file modules are mocked, so each test decides through `localCopy`
 * when and how the text comes.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { renderStack } from '../../test/render';

// Start-up copied the document to a file of the phone; the test hands that file's text over.
const LOCAL_COPY = 'file:///data/privacyPolice.md';
// Jest lifts this call above the constants, so the path is written out again here instead of using
// `LOCAL_COPY`; keep the two equal.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///data/privacyPolice.md' }) }),
  },
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

// Clears the recorded calls, or the second test's wait for `File` would be met by the first test's
// call.
afterEach(() => jest.clearAllMocks());

const localCopy = (text: () => Promise<string>) =>
  jest.mocked(File).mockImplementation((() => ({ text })) as unknown as () => File);

test('the busy indicator shows until the document is read, then its Markdown', async () => {
  // Does nothing until `text()` is called and puts the promise's `resolve` here, which lets the
  // test hold the screen in its busy state.
  let deliver: (text: string) => void = () => undefined;
  localCopy(() => new Promise((resolve) => (deliver = resolve)));
  const { currentTitle } = renderStack('App', [{ name: 'PrivacyPoliceScreen' }]);
  expect(currentTitle()).toBe('Политика конфиденциальности');
  expect(screen.getByTestId('privacy-policy-busy')).toBeTruthy();

  await waitFor(() => expect(File).toHaveBeenCalled());
  deliver('# Политика конфиденциальности\n\nМы храним **только** номер телефона.');
  expect(await screen.findByText('Политика конфиденциальности')).toBeTruthy();
  expect(screen.getByText('только')).toBeTruthy();
  expect(screen.queryByTestId('privacy-policy-busy')).toBeNull();
  expect(File).toHaveBeenCalledWith(LOCAL_COPY);
});

test('a document that cannot be read leaves the busy indicator up', async () => {
  localCopy(() => Promise.reject(new Error('no such file')));
  renderStack('App', [{ name: 'PrivacyPoliceScreen' }]);
  await waitFor(() => expect(File).toHaveBeenCalled());
  // Gives the rejection time to reach the screen, so the check sees the state after the failure.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.getByTestId('privacy-policy-busy')).toBeTruthy();
});
