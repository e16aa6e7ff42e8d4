/*
 * Mounts the whole shell with the real screen registry and a recording store, then checks its
 * start-up effects: the push tag for the shopper, the check of a stored sign-in and the
 * translator's language. The tags and the translator are shared module state, so they are reset or
 * preset before they are judged.
 */
import { act, screen } from '@testing-library/react-native';
import { IS_LOGIN, SIGN_IN_WITH_EMAIL_SUCCESS, SIGN_OUT_SUCCESS } from '../core/auth/slice';
import { pushState } from '../platform/push.impl.web';
import { Translator } from '../core/translator';
import { appScreens } from '../screens';
import { AppShell, PUSH_TAG_USER } from './AppShell';
import { recordingStore, renderWithStore, type StateChanges } from './test/renderApp';

const started = { loading: false, isGettingStarted: false };
const signedIn: StateChanges['auth'] = { isLogin: true, token: 'stored', user: { ID: 7 } as never };

async function mount(changes: StateChanges) {
  const recorded = recordingStore(changes);
  renderWithStore(<AppShell />, recorded.store, { navigation: true, screens: appScreens });
  await screen.findByTestId('app-shell');
  return recorded;
}

// Deletes key by key to empty the same object that pushState holds. A tag left by one test would
// otherwise show up in the next.
beforeEach(() => {
  for (const key of Object.keys(pushState.tags)) delete pushState.tags[key];
});

describe('AppShell', () => {
  it('tags the signed-in shopper and checks the stored sign-in with the shop at a later start', async () => {
    const { types } = await mount({ common: started, auth: signedIn });
    expect(pushState.tags[PUSH_TAG_USER]).toBe('7');
    expect(types()).toContain(IS_LOGIN);
  });

  it('removes the tag when the shopper signs out', async () => {
    const { store } = await mount({ common: started, auth: signedIn });
    await act(async () => {
      store.dispatch({ type: SIGN_OUT_SUCCESS });
    });
    expect(pushState.tags[PUSH_TAG_USER]).toBeUndefined();
  });

  it('sends no tag and no check for a shopper who signs in later in the run', async () => {
    const { store, types } = await mount({ common: started });
    await act(async () => {
      store.dispatch({ type: SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token: 't', user: { ID: 9 } } });
    });
    // A shell that reacted to the sign-in itself would have set the tag to "9" here.
    expect(pushState.tags[PUSH_TAG_USER]).toBeUndefined();
    expect(types()).not.toContain(IS_LOGIN);
  });

  it('leaves the check to the loading screen at the first start', async () => {
    // The sign-in is stored here too, so the missing IS_LOGIN comes from the common state and not
    // from an absent token.
    const { types } = await mount({ common: { loading: true }, auth: signedIn });
    expect(types()).not.toContain(IS_LOGIN);
  });

  it.each([
    ['the stored language', 'en', 'en'],
    ['"ar" when none is stored', null, 'ar'],
  ])('switches the translator to %s', async (_name, stored, expected) => {
    // Puts the translator on the other language first, so a pass proves a real switch: when "en"
    // is expected it starts on "ar".
    await Translator.changeLanguage(expected === 'ar' ? 'en' : 'ar');
    await mount({ common: { ...started, language: stored } });
    expect(Translator.language).toBe(expected);
  });
});
