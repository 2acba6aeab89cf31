/*
 * Checks how a failure turns into the words a customer reads, and how anything caught turns into a
 * failure. The first group runs `failureWords` over literal failures with the English and the
 * Arabic messages side by side; the second hands `toFailure` and `isFailureKind` errors with and
 * without a failure inside.
 */
import { arMessages, enMessages } from '../generated/l10n';
import { type Failure, FailureError, failureWords, isFailureKind, toFailure } from './failure';

describe('failureWords', () => {
  // Each row holds a failure, then its expected English and Arabic words. 'address' has null in
  // `callTexts`, so the optional call gives undefined and `??` falls back to `failureDefault`. A
  // refusal of one blank trims to nothing and takes the same default.
  it.each<[Failure, string, string]>([
    [{ kind: 'offline' }, enMessages.noInternet, arMessages.noInternet],
    [{ kind: 'unreachable' }, enMessages.serverUnreachable, arMessages.serverUnreachable],
    [{ kind: 'tooSlow' }, enMessages.serverTooSlow, arMessages.serverTooSlow],
    [{ kind: 'unreadable' }, enMessages.serverUnreadable, arMessages.serverUnreadable],
    [{ kind: 'signedOut' }, enMessages.loginAgain, arMessages.loginAgain],
    [{ kind: 'searchDown' }, enMessages.searchUnavailable, arMessages.searchUnavailable],
    [
      { kind: 'failed', call: 'createOrder' },
      enMessages.orderNotCreated,
      arMessages.orderNotCreated,
    ],
    [{ kind: 'failed', call: 'address' }, enMessages.failureDefault, arMessages.failureDefault],
    [{ kind: 'noAccount' }, enMessages.failureDefault, arMessages.failureDefault],
    // The shop's own words, as it wrote them, in either language.
    [
      { kind: 'refused', message: 'رمز القسيمة غير صالح' },
      'رمز القسيمة غير صالح',
      'رمز القسيمة غير صالح',
    ],
    [{ kind: 'refused', message: ' ' }, enMessages.failureDefault, arMessages.failureDefault],
  ])('%j', (failure, en, ar) => {
    expect([failureWords(failure, enMessages), failureWords(failure, arMessages)]).toEqual([
      en,
      ar,
    ]);
  });

  it('has Arabic words of its own for every kind the app words itself', () => {
    // 'refused' is left out because its text is the same in both languages. A message left in
    // English among the Arabic ones would be equal here and fail.
    const own: Failure[] = [
      { kind: 'offline' },
      { kind: 'unreachable' },
      { kind: 'tooSlow' },
      { kind: 'unreadable' },
      { kind: 'signedOut' },
      { kind: 'searchDown' },
      { kind: 'failed', call: 'paymentMethods' },
    ];
    for (const failure of own) {
      expect(failureWords(failure, arMessages)).not.toBe(failureWords(failure, enMessages));
    }
  });
});

describe('toFailure', () => {
  it('gives the failure an error carries, and reads any other error as unreadable, its detail to the console only', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(toFailure(new FailureError({ kind: 'tooSlow' }))).toEqual({ kind: 'tooSlow' });
    expect(debug).not.toHaveBeenCalled();
    // This must come after the check that nothing was logged, since the spy gathers calls from the
    // whole test.
    const parser = new Error('"payment_methods": expected a list, got nothing');
    expect(toFailure(parser)).toEqual({ kind: 'unreadable' });
    expect(debug.mock.calls.flat().join(' ')).toContain('payment_methods');
    expect(toFailure('a thrown text')).toEqual({ kind: 'unreadable' });
    debug.mockRestore();
  });

  it('tells a kind by the value, never by the words', () => {
    expect(isFailureKind(new FailureError({ kind: 'signedOut' }), 'signedOut')).toBe(true);
    expect(isFailureKind(new Error('signedOut'), 'signedOut')).toBe(false);
    // `FailureError` passes a refusal's message on as its own, so comparing texts would mistake
    // this error for a signed-out one.
    expect(
      isFailureKind(new FailureError({ kind: 'refused', message: 'signedOut' }), 'signedOut'),
    ).toBe(false);
  });
});
