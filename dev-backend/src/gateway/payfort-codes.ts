/**
 * The gateway's answer codes: a two-digit status, and a response code made
 * of the status and a three-digit message code.
 */
export const STATUS = {
  invalidRequest: '00',
  checkStatusSuccess: '12',
  purchaseFailure: '13',
  purchaseSuccess: '14',
  onHold: '20',
} as const;

type Status = (typeof STATUS)[keyof typeof STATUS];

const MESSAGE = {
  success: ['000', 'Success.'],
  missingParameter: ['001', 'Missing parameter'],
  invalidFormat: ['002', 'Invalid parameter format'],
  invalidCommand: ['004', 'Invalid command.'],
  duplicateReference: ['007', 'Duplicate order number.'],
  signatureMismatch: ['008', 'Signature mismatch.'],
  extraParameters: ['009', 'Invalid extra parameters.'],
  invalidCardNumber: ['016', 'Invalid card number.'],
  transactionNotFound: ['036', 'Transaction not found.'],
  threeDsRequested: ['064', '3-D Secure check requested.'],
  cancelledByConsumer: ['072', 'Transaction has been cancelled by the Consumer.'],
  declined: ['666', 'Transaction declined.'],
} as const;

export type MessageName = keyof typeof MESSAGE;

export type Outcome = { status: Status; response_code: string; response_message: string };

/** The answer fields of a status and message; `detail` names what the message is about. */
export function outcome(status: Status, message: MessageName, detail?: string): Outcome {
  const [code, text] = MESSAGE[message];
  return {
    status,
    response_code: `${status}${code}`,
    response_message: detail ? `${text.replace(/\.$/, '')}: ${detail}` : text,
  };
}
