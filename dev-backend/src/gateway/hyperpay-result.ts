/** Whether a native-payment result code means the payment went through (successful or pending review). */
export function isPaidResultCode(code: string): boolean {
  return /^(000\.000\.|000\.100\.1|000\.[36]|000\.400\.0[^3]|000\.400\.100)/.test(code);
}
