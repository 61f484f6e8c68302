/*
 * Plays the payment gateway's standard web checkout in browser tests, served by the test web
 * server in place of the gateway's script. `new Razorpay(options)` draws a small payment window
 * that shows what it was given; its buttons are the customer's choices:
 *   "Pay"      the web server signs the payment as the gateway would, then `handler(response)`;
 *   "Decline"  the bank declines: every 'payment.failed' listener gets `{ error }`;
 *   "Close"    the window closes unpaid: `modal.ondismiss()`.
 */
(function () {
  let payUrl = new URL('pay', document.currentScript.src).href;

  function Razorpay(options) {
    this.options = options || {};
    this.failedListeners = [];
    this.root = null;
  }

  Razorpay.prototype.on = function (event, listener) {
    if (event === 'payment.failed') this.failedListeners.push(listener);
  };

  Razorpay.prototype.close = function () {
    if (this.root) this.root.remove();
    this.root = null;
  };

  function line(parent, testId, text) {
    let element = document.createElement('div');
    element.setAttribute('data-testid', testId);
    element.textContent = text;
    parent.appendChild(element);
  }

  Razorpay.prototype.open = function () {
    let self = this;
    let options = self.options;
    let root = document.createElement('div');
    root.setAttribute('data-testid', 'gateway.window');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', 'Payment gateway');
    root.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:#fff;padding:24px;font:16px sans-serif;';
    line(root, 'gateway.name', String(options.name));
    line(root, 'gateway.description', String(options.description));
    line(root, 'gateway.amount', String(options.amount) + ' ' + String(options.currency));
    line(root, 'gateway.key', String(options.key));
    line(root, 'gateway.order_id', String(options.order_id));
    line(root, 'gateway.theme', String(options.theme && options.theme.color));

    function button(label, onPress) {
      let element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.style.cssText = 'display:block;margin-top:12px;padding:12px;font-size:16px;';
      element.addEventListener('click', onPress);
      root.appendChild(element);
    }

    button('Pay', function () {
      fetch(payUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_id: options.order_id }),
      })
        .then(function (answer) {
          return answer.json();
        })
        .then(function (payment) {
          self.close();
          options.handler(payment);
        });
    });
    button('Decline', function () {
      let response = {
        error: {
          code: 'BAD_REQUEST_ERROR',
          description: 'Your payment was declined by the test bank.',
          source: 'bank',
          step: 'payment_authorization',
          reason: 'payment_failed',
          metadata: { order_id: options.order_id, payment_id: 'pay_declined' },
        },
      };
      // The gateway keeps its window open after a failure; the app decides whether it stays.
      self.failedListeners.forEach(function (listener) {
        listener(response);
      });
    });
    button('Close', function () {
      self.close();
      if (options.modal && options.modal.ondismiss) options.modal.ondismiss();
    });
    self.root = root;
    document.body.appendChild(root);
  };

  window.Razorpay = Razorpay;
})();
