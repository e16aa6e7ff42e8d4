import { errorInit, handleError, notificationMessage } from './error';
import { subscribe, type FlashMessage } from './flash';

describe('errorInit', () => {
  it('is the empty failure record and cannot be changed', () => {
    expect(errorInit).toEqual({ type: 'error', message: '', errors: {} });
    expect(Object.isFrozen(errorInit)).toBe(true);
    expect(Object.isFrozen(errorInit.errors)).toBe(true);
  });
});

describe('notificationMessage', () => {
  it.each([
    ['nothing', undefined, { type: 'error', message: 'Fail', errors: {} }],
    ['null', null, { type: 'error', message: 'Fail', errors: {} }],
    ['an empty record', {}, { type: 'error', message: 'Fail', errors: {} }],
    ['only a message', { message: 'Wrong password' }, { type: 'error', message: 'Wrong password', errors: {} }],
    ['empty texts', { type: '', message: '' }, { type: 'error', message: 'Fail', errors: {} }],
    [
      'every field',
      { type: 'warning', message: 'Check the form', errors: { email: 'Bad e-mail' } },
      { type: 'warning', message: 'Check the form', errors: { email: 'Bad e-mail' } },
    ],
    ['only field errors', { errors: { password: 'Too short' } }, { type: 'error', message: 'Fail', errors: { password: 'Too short' } }],
    ['an Error', new Error('Network down'), { type: 'error', message: 'Network down', errors: {} }],
    ['a text', 'boom', { type: 'error', message: 'Fail', errors: {} }],
  ])('of %s', (_label, payload, expected) => {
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
  afterEach(() => unsubscribe());

  it.each([
    [{ message: 'Coupon expired' }, 'Coupon expired'],
    [new Error('Request failed'), 'Request failed'],
    [{ message: '' }, 'Fail'],
    [undefined, 'Fail'],
  ])('shows the message of %p as a danger banner', (failure, message) => {
    handleError(failure);
    expect(shown).toEqual([{ message, type: 'danger' }]);
  });
});
