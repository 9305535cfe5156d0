/*
 * Renders the whole navigation for a customer with a stored token, while the signed-in branch's
 * code is held back by a promise the test controls. The busy spinner must not count as the first
 * screen; the report may come only after the real branch has replaced it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataState } from '@/context/DataState';
import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { api, http, HttpResponse, service } from '@/test/msw';
import { firstScreenShown } from './afterFirstScreen';
import { AppNavigation } from './AppNavigation';

// The signed-in branch as the browser has it: a file of its own, here arriving when the test says so.
jest.mock('./signedInApp', () => {
  // Jest lifts this factory above the imports, so what it needs is required inside it.
  const { splitScreen } = jest.requireActual('./splitScreen');
  let arrive: () => void = () => undefined;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  // The real main stack is required only after the promise resolves; until then the split screen
  // has nothing but its spinner to show.
  const load = () => code.then(() => jest.requireActual('./MainStack').MainStack);
  const SignedInApp = splitScreen(load, () => undefined);
  return { SignedInApp, loadSignedInAppAhead: SignedInApp.loadAhead, arriveForTest: () => arrive() };
});
// Replaced by mocks so that the report can be observed and work queued for later never runs during
// the test.
jest.mock('./afterFirstScreen', () => ({ firstScreenShown: jest.fn(), afterFirstScreen: jest.fn() }));

const { arriveForTest } = jest.requireMock<{ arriveForTest: () => void }>('./signedInApp');

const PRELOAD = ['points/getpoints/', 'stat/transaction', 'stat/bonus', 'stat/discountlevels'];

test('the work after the first screen waits while the signed-in branch’s code is on its way', async () => {
  service.use(
    ...PRELOAD.map((path) => http.get(api(path), () => HttpResponse.json([]))),
    http.get(api('users/getprofileinfo'), () => HttpResponse.json({ profileInfo: { id: 5, name: 'Олег' } })),
  );
  // Stored before rendering, because the start-up check reads it to choose the branch.
  await storage.setItem(TOKEN, 'access');
  render(
    <SafeAreaProvider>
      <DataState>
        <AppNavigation />
      </DataState>
    </SafeAreaProvider>,
  );
  // The check is over, the branch is shown, busy, until its code comes.
  expect(await screen.findByTestId('screen-busy', {}, { timeout: 5000 })).toBeTruthy();
  // Means something only after the spinner was found: by then the branch is on show and a report
  // made too early would already have been recorded.
  expect(firstScreenShown).not.toHaveBeenCalled();

  arriveForTest();
  await waitFor(() => expect(firstScreenShown).toHaveBeenCalled(), { timeout: 5000 });
  expect(screen.queryByTestId('screen-busy')).toBeNull();
});
