/*
 * Drives the scan control and the scanner through the real main stack, with expo-camera replaced
 * by a mock steered from the shared mockCamera object. A test sets that object before rendering,
 * opens the scanner by pressing the control, and plays codes into the last camera view rendered.
 * The outcome is read from the screen, the navigation state and the count of permission requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answer, OTHER, online, renderMainStack, SPECIAL } from '@/test/paymentFixtures';

type Permission = { granted: boolean; canAskAgain: boolean; status: string };
const GRANTED: Permission = { granted: true, canAskAgain: true, status: 'granted' };
/**
 * canAskAgain stays true after this refusal, so the refusal text can only come from the scanner
 * remembering that it asked.
 */
const DENIED: Permission = { granted: false, canAskAgain: true, status: 'denied' };
const UNDETERMINED: Permission = { granted: false, canAskAgain: true, status: 'undetermined' };

// The camera as the platform gives it: whether there is one, the permission it starts with and the
// answer to asking, and the last camera view shown, whose scans a test plays.
const mockCamera = {
  available: true,
  permission: GRANTED,
  answer: GRANTED,
  asked: 0,
  view: null as null | { onBarcodeScanned?: (result: { data: string }) => void },
};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with mock. Hence the name mockCamera, and React being required inside.
jest.mock('expo-camera', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = (props: { testID?: string; onBarcodeScanned?: (result: { data: string }) => void }) => {
    // Keeps the latest props, so a test calls the handler of the newest render. They stay here
    // after the view is gone.
    mockCamera.view = props;
    return <View testID={props.testID} />;
  };
  // Reads the flag when called, so a test can still change it after the module is mocked.
  CameraView.isAvailableAsync = async () => mockCamera.available;
  return {
    CameraView,
    // The state is seeded when the scanner body mounts, and a request re-renders it with the
    // prepared answer. The request function is new on each render, so an effect that depends on it
    // runs again; the count of 1 below holds only if the scanner asks once.
    useCameraPermissions: () => {
      const [permission, setPermission] = useState(mockCamera.permission);
      const request = async () => {
        mockCamera.asked += 1;
        setPermission(mockCamera.answer);
        return mockCamera.answer;
      };
      return [permission, request];
    },
  };
});

// The object is reset in place, since the mock holds on to this very object.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(mockCamera, { available: true, permission: GRANTED, answer: GRANTED, asked: 0, view: null });
});
afterEach(() => jest.restoreAllMocks());

const OURS = `http://localhost:8081/posts/${OTHER.id}/p2`;
/**
 * Wrapped in act so that the state changes are applied before the next expectation. Without a
 * camera view yet it does nothing, so wait for the camera first where a scan must count.
 */
const scan = (data: string) => act(() => mockCamera.view?.onBarcodeScanned?.({ data }));

/**
 * The control looks for a camera asynchronously, so the scanner has to be waited for after the
 * press.
 */
async function openScanner() {
  fireEvent.press(await screen.findByText('Сканировать QR-код поста'));
  await screen.findByTestId('post-scanner');
}

test('on the too-far screen: a foreign code is refused and the scanner stays; ours opens that post', async () => {
  answer('post', 'points/checkAvailablePosts', { body: online('p1', 'p2', 'p3') });
  answer('get', 'payment/getsavedpaymentmethods', { body: [] });
  const { navigationRef } = renderMainStack([{ name: 'Main' }, { name: 'TooFarScreen' }]);
  await openScanner();
  expect(await screen.findByTestId('scanner-camera')).toBeTruthy();
  // Another host, plain text and another scheme. The message stays up after the first, so the
  // later rounds mainly show that the scanner remains open.
  for (const foreign of ['https://evil.example/posts/w/p', 'Пост 2', 'otherapp://posts/a/b']) {
    scan(foreign);
    expect(screen.getByText('Это не код поста')).toBeTruthy();
    expect(screen.getByTestId('post-scanner')).toBeTruthy();
  }
  // The query asks for 900 and names a card and a user; the exact params and the amount of 100
  // below show that none of it gets through.
  scan(`${OURS}?amount=900&pid=card-1&userId=someone`);
  // A second code in the same moment is not read: the first of ours closes the scanner.
  scan(`http://localhost:8081/posts/${SPECIAL.id}/p1`);
  expect(await screen.findByText('Пост №2')).toBeTruthy();
  expect(screen.queryByTestId('post-scanner')).toBeNull();
  // The main stack is nested in the root's first route. TooFarScreen is missing from the names
  // because the post choice replaces it.
  const stack = navigationRef.current?.getRootState()?.routes[0]?.state;
  expect(stack?.routes.map((route) => route.name)).toEqual(['Main', 'ChooseWashPost']);
  // Only the wash and the post reach the post choice; the amount is its own.
  expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ washId: OTHER.id, postId: 'p2' });
  expect(screen.getByTestId('amount-input').props.value).toBe('100');
});

// The screen opens without params here. A single ChooseWashPost in the stack at the end shows that
// the new post replaced the old screen instead of piling up on it.
test('on the post choice: the small control scans another post, under the app’s scheme too', async () => {
  answer('post', 'points/checkAvailablePosts', { body: online('p1', 'p2', 'p3') });
  answer('get', 'payment/getsavedpaymentmethods', { body: [] });
  const { navigationRef } = renderMainStack([{ name: 'Main' }, { name: 'ChooseWashPost' }]);
  await screen.findByText('Выберите пост:');
  await openScanner();
  scan(`yasnayavolna://posts/${OTHER.id}/p3`);
  expect(await screen.findByText('Пост №3')).toBeTruthy();
  expect(screen.getByText(OTHER.name)).toBeTruthy();
  expect(navigationRef.current?.getRootState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
    'Main',
    'ChooseWashPost',
  ]);
});

// The last column is how many permission requests are expected: one when the customer can still be
// asked, none when canAskAgain is false.
test.each([
  ['refused when asked', UNDETERMINED, 1],
  ['refused before, not asked again', { ...DENIED, canAskAgain: false }, 0],
])('camera %s: the text and the button to the settings', async (_case, permission, asked) => {
  // The DENIED answer matters only to the first row, as the second never asks.
  Object.assign(mockCamera, { permission, answer: DENIED });
  // React Native's test setup already makes this a mock, which keeps its calls from test to test.
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  settings.mockClear();
  renderMainStack([{ name: 'Main' }, { name: 'TooFarScreen' }]);
  await openScanner();
  expect(
    await screen.findByText('Разрешите доступ к камере в настройках, чтобы сканировать код'),
  ).toBeTruthy();
  expect(screen.queryByTestId('scanner-camera')).toBeNull();
  expect(mockCamera.asked).toBe(asked);
  fireEvent.press(screen.getByText('Открыть настройки'));
  expect(settings).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Закрыть'));
  await waitFor(() => expect(screen.queryByTestId('post-scanner')).toBeNull());
});

// Disabled is checked after the press, because the control learns only then that there is no
// camera. The scanner body never mounts, so the permission is not requested.
test('no camera: the control says so and opens nothing', async () => {
  mockCamera.available = false;
  renderMainStack([{ name: 'Main' }, { name: 'TooFarScreen' }]);
  fireEvent.press(await screen.findByText('Сканировать QR-код поста'));
  expect(await screen.findByText('Камеры нет: код поста не отсканировать')).toBeTruthy();
  expect(screen.getByTestId('scan-post')).toBeDisabled();
  expect(screen.queryByTestId('post-scanner')).toBeNull();
  expect(mockCamera.asked).toBe(0);
});
