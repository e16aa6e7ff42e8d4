/*
 * Checks what happens when an account action's watchers cannot be loaded: its error action, if it
 * has one, and one notice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { translationResources } from '../translator/catalogues';
import { authActionUnloaded } from './onDemand';
import * as auth from './slice';
import { authTestStore } from './testing';

describe('an account action whose watchers could not be loaded', () => {
  // The last column is the expected error action; null marks an action that has none, so only the
  // flash is expected.
  it.each([
    ['the e-mail sign-in', { type: auth.SIGN_IN_WITH_EMAIL, username: 'a', password: 'b' }, auth.SIGN_IN_WITH_EMAIL_ERROR],
    ['a password change', { type: auth.CHANGE_PASSWORD }, auth.CHANGE_PASSWORD_ERROR],
    ['the customer update', { type: auth.UPDATE_CUSTOMER }, auth.UPDATE_CUSTOMER_ERROR],
    ['the sign-out', { type: auth.SIGN_OUT }, null],
  ])('ends %s for its screen with the notice in the shopper\'s language', (_name, action, errorType) => {
    const t = authTestStore({ language: 'en' });
    // Actions recorded up to here are cut off, leaving those caused by the call under test.
    const from = t.actions.length;
    authActionUnloaded(action as UnknownAction, t.store);
    const notice = translationResources.en.notifications.text_something_wrong;
    // Guards the comparisons below: a missing text would otherwise be compared with itself.
    expect(notice).toBeTruthy();
    expect(t.actions.slice(from)).toEqual(errorType ? [{ type: errorType, payload: { message: notice } }] : []);
    expect(t.flashes).toEqual([{ message: notice, type: 'danger' }]);
  });

  // No screen waits on this action, so neither action nor flash may appear.
  it('lets the end of a refused stored sign-in pass quietly', () => {
    const t = authTestStore({ language: 'en' });
    const from = t.actions.length;
    authActionUnloaded({ type: auth.SIGN_IN_REFUSED }, t.store);
    expect(t.actions.slice(from)).toEqual([]);
    expect(t.flashes).toEqual([]);
  });
});
