/*
 * Runs dataReducer directly, without React, on the initial state and checks what each action does
 * to its own field and to the rest. The cases cover plain payloads, updaters, and values that do
 * not fit the field. Identity matters as much as content here: toBe and not.toBe tell whether the
 * reducer made a new object or returned the old one, which decides whether React renders again.
 */
import * as v from 'valibot';

import { visitsReply } from '@/api/replies';

import * as types from './actionTypes';
import { dataReducer } from './dataReducer';
import { createInitialState } from './initialState';

/**
 * Shared by all tests in the file. That works because the reducer returns a new state instead of
 * changing the one it gets.
 */
const state = createInitialState();
/** A visit at this time as the app holds it once the service's reply is read. */
const visitAt = (timestamp: number) => v.parse(visitsReply, [{ timestamp }])[0]!;

describe('dataReducer', () => {
  // SET_KEPT_AT does not fit this table: its payload is a number or null, stored as it is, so the
  // not.toBe check on the payload would fail.
  test.each([
    [types.SET_CURRENT_POSITION, 'currentPosition', { latitude: 59.9, longitude: 30.3 }],
    [types.SHOW_WASH, 'showWash', { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } }],
    [types.SET_AUTH_STATE, 'authState', { isSent: true, phoneNumber: '+79990000000' }],
    [types.SET_USER_DATA, 'profileInfo', { id: 9, name: 'Анна' }],
    [types.SET_POINTS, 'places', [{ id: 'w1' }]],
    [types.SET_HISTORY, 'history', [visitAt(1)]],
    [types.SET_BONUS_HISTORY, 'bonusHistory', [{ id: 'b1' }]],
    [types.SET_FEEDBACK, 'feedBack', [{ id: 'f1' }]],
    [types.SET_DISCOUNT_LEVELS, 'discountLevels', [{ name: 'Серебро' }]],
    [types.SET_PAYMENT_METHODS, 'paymentMethods', [{ paymentId: 'p1' }]],
  ] as const)('%s replaces %s whole with a copy of the payload', (type, field, payload) => {
    const next = dataReducer(state, { type, payload });
    expect(next[field]).toEqual(payload);
    // The store keeps its own outer object or list, so a caller that later adds to or reassigns
    // parts of what it passed does not change the field unnoticed.
    expect(next[field]).not.toBe(payload);
    expect(next).not.toBe(state);
    // Nothing else moves.
    expect({ ...next, [field]: state[field] }).toEqual(state);
  });

  test('an equal payload still gives the field a new value, so readers see every call', () => {
    const press = { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } };
    const first = dataReducer(state, { type: types.SHOW_WASH, payload: press });
    // A second press on the same place has equal content. Effects compare dependencies by
    // reference, so an effect on showWash runs again only because the reducer spreads the press
    // into a new object.
    const second = dataReducer(first, { type: types.SHOW_WASH, payload: { ...press } });
    expect(second.showWash).toEqual(first.showWash);
    expect(second.showWash).not.toBe(first.showWash);
  });

  test('the loader actions switch the busy flag', () => {
    const shown = dataReducer(state, { type: types.SHOW_LOADER });
    expect(shown.loading).toBe(true);
    expect(dataReducer(shown, { type: types.HIDE_LOADER }).loading).toBe(false);
  });

  test.each([types.UPDATE_USER_DATA, 'SOMETHING_ELSE'])('%s leaves the state as it was', (type) => {
    // Both types fall through to the default branch, which returns the very same object; React can
    // then skip the update.
    expect(dataReducer(state, { type, payload: { name: 'x' } })).toBe(state);
  });

  test('a sign-in record without a field leaves that field absent, not at its old value', () => {
    const withError = dataReducer(state, {
      type: types.SET_AUTH_STATE,
      payload: { ...state.authState, error: 'неверный номер' },
    });
    // The record is replaced, not merged: the payload has only isSent, so error and all other
    // fields are gone afterwards. A caller that wants to change one field must spread the old
    // record, as the updaters do.
    const next = dataReducer(withError, { type: types.SET_AUTH_STATE, payload: { isSent: true } });
    expect(next.authState).toEqual({ isSent: true });
    expect(next.authState.error).toBeUndefined();
  });

  test.each([
    [types.SET_AUTH_STATE, 'authState', (old: { isSent?: boolean }) => ({ ...old, isSent: true })],
    [types.SET_HISTORY, 'history', (old: unknown[]) => [...old, visitAt(2)]],
    [types.SET_CURRENT_POSITION, 'currentPosition', () => ({ latitude: 1, longitude: 2 })],
  ] as const)('%s given an updater stores what it makes of the newest %s', (type, field, update) => {
    // Starts with one visit, so the history updater has something to build on: visit 1 becomes
    // visits 1 and 2. An updater that was handed an empty or older list would give a different
    // result.
    const before = { ...state, history: [visitAt(1)] };
    const next = dataReducer(before, { type, payload: update });
    // The updater is called a second time here to work out the expected value, so it must give an
    // equal result for the same input.
    expect(next[field]).toEqual(update(before[field] as never));
    expect({ ...next, [field]: before[field] }).toEqual(before);
  });

  test('an updater that returns something other than a list still leaves a list', () => {
    expect(dataReducer(state, { type: types.SET_POINTS, payload: () => undefined }).places).toEqual([]);
  });

  test('a list field given something that is not a list holds an empty list', () => {
    expect(dataReducer(state, { type: types.SET_POINTS, payload: { id: 'w1' } }).places).toEqual([]);
    // An undefined payload is not a function, so it is taken as the new value itself and then
    // turned into an empty list.
    expect(dataReducer(state, { type: types.SET_HISTORY, payload: undefined }).history).toEqual([]);
  });

  const LIST_TYPES = [
    [types.SET_POINTS, 'places'],
    [types.SET_HISTORY, 'history'],
    [types.SET_BONUS_HISTORY, 'bonusHistory'],
    [types.SET_FEEDBACK, 'feedBack'],
    [types.SET_DISCOUNT_LEVELS, 'discountLevels'],
    [types.SET_PAYMENT_METHODS, 'paymentMethods'],
  ] as const;

  test.each(LIST_TYPES)('%s keeps no entry of [null, null] in %s', (type, field) => {
    expect(dataReducer(state, { type, payload: [null, null] })[field]).toEqual([]);
  });

  test.each(LIST_TYPES)('%s keeps only the records of a mixed list in %s, in their order', (type, field) => {
    // Of the six entries, two remain. null, 3 and 'text' are no records, and the inner array is
    // dropped whole: its { id: 'inner' } is not lifted out.
    const payload = [{ id: 'a' }, null, 3, 'text', [{ id: 'inner' }], { id: 'b' }];
    expect(dataReducer(state, { type, payload })[field]).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  test('an updater that adds a null to a list adds nothing', () => {
    const before = dataReducer(state, { type: types.SET_BONUS_HISTORY, payload: [{ id: 'b1' }] });
    // The filter runs on what the updater returns, not on its input: [{ id: 'b1' }, null] comes
    // back and the null is removed before the list is stored.
    const next = dataReducer(before, {
      type: types.SET_BONUS_HISTORY,
      payload: (old: unknown[]) => [...old, null],
    });
    expect(next.bonusHistory).toEqual([{ id: 'b1' }]);
  });
});
