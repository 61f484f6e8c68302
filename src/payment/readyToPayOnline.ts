import { t } from '../i18n';
import { showMessage } from '../ui/dialogs';
import { paymentFailureDetails } from './onlinePayment';
import { prepareRazorpayCheckout } from './razorpayCheckout';

/**
 * Before an order to be paid online is placed: the payment sheet must be able to open, so that
 * a browser that cannot load the gateway's script places no order it cannot pay. Says so when
 * it cannot; the screen then offers what is left (cash on delivery, or why nothing is).
 */
export async function readyToPayOnline(): Promise<boolean> {
  try {
    await prepareRazorpayCheckout();
    return true;
  } catch (error) {
    console.warn('[payment] Online payment is not ready:', paymentFailureDetails(error));
    showMessage(
      t('checkout.payment.unavailableTitle'),
      t('checkout.payment.notPlaced', { details: paymentFailureDetails(error) }),
    );
    return false;
  }
}
