import { type Failure, toFailure } from '../../common/failure';

/**
 * Awaits a promise that must fail and gives its failure, as a caller of the
 * client reads it (an error without a kind reads as an unreadable answer).
 */
export async function failureOf(promise: Promise<unknown>): Promise<Failure> {
  try {
    await promise;
  } catch (error) {
    return toFailure(error);
  }
  throw new Error('expected a failure');
}

/** The failure of the shop's own refusal with this message. */
export function refused(message: string | RegExp): Failure {
  return {
    kind: 'refused',
    message: typeof message === 'string' ? message : (expect.stringMatching(message) as string),
  };
}
