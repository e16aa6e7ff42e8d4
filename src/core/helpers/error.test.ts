/*
 * Checks how failures of many shapes turn into a record for form screens, a danger banner or a
 * default text. The banner cases register a listener with the module-wide set in the flash helper,
 * so it is added before and removed after each case. The expected Arabic text is read once at
 * load, so cases that compare with it need the translator to be in Arabic when they run.
 */
import { errorInit, handleError, notificationMessage } from './error';
import { catalogueTexts, Translator } from '../translator';
import { fallbackFailureMessage, subscribe, type FlashMessage } from './flash';

// The translator starts in Arabic, the app's first language.
const FAIL = catalogueTexts('notifications', 'ar').text_fail;

describe('errorInit', () => {
  it('is the empty failure record and cannot be changed', () => {
    expect(errorInit).toEqual({ type: 'error', message: '', errors: {} });
    expect(Object.isFrozen(errorInit)).toBe(true);
    // Freezing is shallow, so the inner object needs its own check: payloads without usable field
    // errors all receive this same object.
    expect(Object.isFrozen(errorInit.errors)).toBe(true);
  });
});

describe('notificationMessage', () => {
  it.each([
    ['nothing', undefined, { type: 'error', message: FAIL, errors: {} }],
    ['null', null, { type: 'error', message: FAIL, errors: {} }],
    ['an empty record', {}, { type: 'error', message: FAIL, errors: {} }],
    ['only a message', { message: 'Wrong password' }, { type: 'error', message: 'Wrong password', errors: {} }],
    ['empty texts', { type: '', message: '' }, { type: 'error', message: FAIL, errors: {} }],
    [
      'every field',
      { type: 'warning', message: 'Check the form', errors: { email: 'Bad e-mail' } },
      { type: 'warning', message: 'Check the form', errors: { email: 'Bad e-mail' } },
    ],
    ['only field errors', { errors: { password: 'Too short' } }, { type: 'error', message: FAIL, errors: { password: 'Too short' } }],
    ['an Error', new Error('Network down'), { type: 'error', message: 'Network down', errors: {} }],
    ['a text', 'boom', { type: 'error', message: FAIL, errors: {} }],
  ])('of %s', (_label, payload, expected) => {
    // A bare string has no `message` to read, so 'boom' is dropped for the default text.
    expect(notificationMessage(payload)).toEqual(expected);
  });
});

describe('handleError', () => {
  const shown: FlashMessage[] = [];
  let unsubscribe: () => void;
  beforeEach(() => {
    shown.length = 0;
    unsubscribe = subscribe((message) => shown.push(message));
  });
  // A listener left behind would push each later banner twice and break the one-element
  // comparison.
  afterEach(() => unsubscribe());

  it.each([
    [{ message: 'Coupon expired' }, 'Coupon expired'],
    [new Error('Request failed'), 'Request failed'],
    [{ message: '' }, FAIL],
    [undefined, FAIL],
  ])('shows the message of %p as a danger banner', (failure, message) => {
    handleError(failure);
    expect(shown).toEqual([{ message, type: 'danger' }]);
  });
});

describe('fallbackFailureMessage', () => {
  afterEach(() => Translator.changeLanguage('ar'));

  it.each([
    ['ar', 'حدث خطأ'],
    ['en', 'Fail'],
    ['fr', 'Fail'],
  ])('reads %s as %s', async (language, text) => {
    // The default text is looked up at call time, so the switch must finish first.
    await Translator.changeLanguage(language);
    expect(fallbackFailureMessage()).toBe(text);
  });
});
