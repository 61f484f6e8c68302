import { maskPhones } from '../logging/redact';
import type { OtpPurpose } from './otp';

/** How a one-time code reaches the customer. */
export type OtpDelivery = { mode: 'log' } | { mode: 'webhook'; url: string };

/** A gateway that does not answer in this time counts as failed; the customer can ask again. */
const WEBHOOK_TIMEOUT_MS = 10_000;

/** What the app is told about where the code went; it words the "code sent" notice by this. */
export function deliveryChannel(delivery: OtpDelivery): string {
  return delivery.mode === 'log' ? 'backend terminal' : 'SMS';
}

const purposeText = (purpose: OtpPurpose) =>
  purpose === 'SIGN_IN' ? 'Sign-in' : 'Phone verification';

/**
 * The function that hands a code over. `log` writes it to the terminal, which only a developer
 * on their own machine should read. `webhook` posts `{ phone, code }` to the SMS gateway and
 * fails loudly when the gateway does not take it, so nobody is told a code is on its way when
 * it is not; the log then notes the failure without the code or the gateway's address (which
 * may carry its key).
 */
export function otpDeliverer(
  delivery: OtpDelivery,
  log: (line: string) => void,
): (phone: string, code: string, purpose: OtpPurpose) => Promise<void> {
  if (delivery.mode === 'log') {
    return async (phone, code, purpose) => {
      log(`[otp] ${purposeText(purpose)} code for ${maskPhones(phone)}: ${code} (valid 5 minutes)`);
    };
  }
  return async (phone, code, purpose) => {
    const shown = maskPhones(phone);
    let problem: string;
    try {
      const response = await fetch(delivery.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, code }),
        signal: AbortSignal.timeout(WEBHOOK_TIMEOUT_MS),
      });
      await response.body?.cancel();
      if (response.ok) {
        log(`[otp] ${purposeText(purpose)} code for ${shown} handed to the SMS gateway`);
        return;
      }
      problem = `the gateway answered ${response.status}`;
    } catch (error) {
      problem =
        error instanceof Error && error.name === 'TimeoutError' ? 'no answer' : 'no connection';
    }
    log(
      `[otp] Could not hand a ${purposeText(purpose).toLowerCase()} code for ${shown} to the SMS gateway: ${problem}`,
    );
    throw new Error(`SMS gateway: ${problem}`);
  };
}
