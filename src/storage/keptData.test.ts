/*
 * Checks that kept customer data does not outlive the sign-in it was loaded under. The first table
 * keeps the data, leaves in one of several ways and expects token and record gone; the second
 * changes the sign-in first and expects the late data never to be written.
 */
import { apiClient } from '../api/apiClient';
import { signOut } from '../api/signOut';
import { clearStoredKeys } from '../screens/auth/signInRequests';
import { type CustomerData, keepCustomerData, keptCustomerData } from './keptData';
import { KEPT_DATA, REFRESH_TOKEN, SESSION, TOKEN } from './keys';
import { storage } from './storage';
import { api, http, HttpResponse, service } from '../test/msw';

/**
 * Has to fit the schema in keptData.ts: a record that does not parse is dropped whole, and the
 * set-up below would fail.
 */
const DATA: CustomerData = {
  places: [{ id: 'w1', name: 'Мойка', address: 'ул. Тестовая, 1', posts: [] }],
  history: [],
  bonusHistory: [],
  profileInfo: {
    phoneNumber: '+79990000001',
    name: 'Олег',
    lastName: '',
    thirdName: '',
    birthdate: '',
    gender: '',
    car: { brand: '', model: '', color: '', manufactureYear: '' },
  },
  discountLevels: [],
};

async function signedInWithKeptData() {
  await storage.setItem(TOKEN, 'access');
  await storage.setItem(REFRESH_TOKEN, 'refresh');
  await storage.setItem(SESSION, 'mark-a');
  // The session mark must already be stored, since data is kept only when its mark equals the
  // stored one. Reading it back proves there was something to remove.
  await keepCustomerData(DATA, 'mark-a', 1);
  expect(await keptCustomerData()).toEqual({ receivedAt: 1, data: DATA });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['logout', () => signOut()],
  ['the account deleted', () => signOut({ accountDeleted: true })],
  ['the sign-in screen shown', () => clearStoredKeys()],
  [
    'a renewal the service refuses',
    async () => {
      // Both calls answer 401: the first makes the client try a renewal, the second refuses it.
      service.use(
        http.get(api('stat/bonus'), () => HttpResponse.json({}, { status: 401 })),
        http.get(api('refresh'), () => HttpResponse.json({}, { status: 401 })),
      );
      await apiClient.get('stat/bonus').catch(() => undefined);
    },
  ],
])('%s removes the kept data with the tokens', async (_way, leave) => {
  await signedInWithKeptData();
  await leave();
  expect(await storage.getItem(TOKEN)).toBeNull();
  // The raw key is read before `keptCustomerData`, which itself removes a record that no longer
  // matches and would hide one left behind.
  expect(await storage.getItem(KEPT_DATA)).toBeNull();
  expect(await keptCustomerData()).toBeNull();
});

test.each([
  ['after a sign-out', async () => storage.clear()],
  ['after another sign-in', async () => storage.setItem(SESSION, 'mark-b')],
])('data that comes in %s is not kept for the next customer', async (_case, meanwhile) => {
  await storage.setItem(TOKEN, 'access');
  await storage.setItem(SESSION, 'mark-a');
  await meanwhile();
  // The data still carries 'mark-a', while storage now holds 'mark-b' or nothing.
  await keepCustomerData(DATA, 'mark-a', 1);
  expect(await storage.getItem(KEPT_DATA)).toBeNull();
});
