/*
 * Hindi wording for an order's life, from placing it to delivery, cancellation or refusal, along
 * with payment states, the rider's distance and messages to support. The same progress is worded
 * at several levels: `status` gives a title, a sentence and a short label for each state,
 * `timeline` folds the normal course into four steps, and `headline` sums up the whole order in
 * one line. A change to how one stage is described therefore usually touches more than one group.
 */
import type { TextsShape } from '../textsShape';
import type { orders as en } from '../en/orders';

/**
 * The upper-case keys are the order and payment states themselves, so they stay untranslated;
 * changing one would break lookups by state. `away` holds no unit, so the unit has to come inside
 * `distance`: 350 through `metres` gives "350 मीटर", and the line reads "राइडर सीधी लाइन में 350
 * मीटर दूर हैं". It also says the distance is in a straight line, so a road distance would make it
 * untrue. The `\n` in `complaintHelp` puts the complaint on its own line of the message.
 */
export const orders: TextsShape<typeof en> = {
  status: {
    PLACED: {
      title: 'ऑर्डर हो गया',
      body: 'आपका ऑर्डर हो गया है। होटल के पक्का करने का इंतज़ार है।',
      label: 'ऑर्डर हुआ',
    },
    ACCEPTED: {
      title: 'ऑर्डर पक्का हुआ',
      body: 'होटल ने आपका ऑर्डर मान लिया है।',
      label: 'पक्का हुआ',
    },
    PREPARING: {
      title: 'ऑर्डर बन रहा है',
      body: 'होटल आपका खाना बना रहा है।',
      label: 'बन रहा है',
    },
    READY: {
      title: 'ऑर्डर तैयार है',
      body: 'आपका खाना पिकअप के लिए तैयार है।',
      label: 'तैयार',
    },
    DELIVERY_ASSIGNED: {
      title: 'राइडर तय हो गए',
      body: 'आपके ऑर्डर के लिए राइडर तय हो गए हैं।',
      label: 'राइडर तय',
    },
    PICKED_UP: {
      title: 'राइडर ने ऑर्डर ले लिया',
      body: 'राइडर ने होटल से आपका ऑर्डर ले लिया है।',
      label: 'पिकअप हो गया',
    },
    OUT_FOR_DELIVERY: {
      title: 'ऑर्डर रास्ते में है',
      body: 'आपके राइडर आप तक आ रहे हैं।',
      label: 'रास्ते में',
    },
    DELIVERED: {
      title: 'ऑर्डर पहुँच गया',
      body: 'आपका ऑर्डर पहुँच गया है। मज़े से खाइए!',
      label: 'पहुँच गया',
    },
    CANCELLED: {
      title: 'ऑर्डर रद्द हुआ',
      body: 'आपका ऑर्डर रद्द हो गया है।',
      label: 'रद्द',
    },
    REJECTED: {
      title: 'होटल ने ऑर्डर नहीं लिया',
      body: 'होटल आपका ऑर्डर नहीं ले सका।',
      label: 'नहीं लिया',
    },
  },
  paymentStatus: {
    PENDING: 'बाकी है',
    PAID: 'पेमेंट हो गया',
    FAILED: 'नहीं हुआ',
    REFUND_PENDING: 'पैसे वापस आने बाकी',
    REFUNDED: 'पैसे वापस हो गए',
  },
  timeline: {
    confirmed: { label: 'ऑर्डर पक्का हुआ', hint: 'होटल को आपका ऑर्डर मिल गया' },
    preparing: { label: 'खाना बन रहा है', hint: 'होटल खाना तैयार कर रहा है' },
    onTheWay: { label: 'रास्ते में', hint: 'आपके राइडर ने ऑर्डर ले लिया है' },
    delivered: { label: 'पहुँच गया', hint: 'मज़े से खाइए!' },
  },
  headline: {
    delivered: 'पहुँच गया — मज़े से खाइए!',
    awaitingPayment: 'आपके पेमेंट का इंतज़ार है',
    combinedOnTheWay: 'आपका एक साथ ऑर्डर रास्ते में है',
    onTheWay: 'आपका ऑर्डर रास्ते में है',
    allReady: 'सभी होटलों में खाना तैयार है; आपके राइडर पिकअप कर रहे हैं',
    restaurantsPreparing: 'होटल आपका खाना बना रहे हैं',
    ready: 'आपका खाना तैयार है',
    preparing: 'होटल आपका ऑर्डर बना रहा है',
    received: 'हमें आपका ऑर्डर मिल गया है',
  },
  rider: {
    metres: '{{metres}} मीटर',
    kilometres: '{{kilometres}} km',
    away: 'राइडर सीधी लाइन में {{distance}} दूर हैं',
    waitingForGps: 'आपके राइडर की नई जगह का इंतज़ार है।',
    gpsNotStarted: 'राइडर का GPS चालू होते ही उनकी जगह यहाँ दिखेगी।',
  },
  updates: {
    title: 'ऑर्डर की खबर',
    message: 'आपके ऑर्डर की नई खबर है।',
  },
  support: {
    defaultMessage: 'नमस्ते, मुझे अपने खाने के डिलीवरी ऑर्डर में मदद चाहिए।',
    orderHelp: 'नमस्ते, मुझे ऑर्डर {{orderNumber}} में मदद चाहिए।',
    complaintHelp:
      'नमस्ते, मुझे पहुँचे हुए ऑर्डर {{orderNumber}} में मदद चाहिए।\nदिक्कत: {{complaint}}',
    missingTitle: 'मदद का नंबर अभी नहीं है',
    missingMessage:
      'Tavi ने अभी मदद का व्हाट्सऐप नंबर नहीं जोड़ा है। थोड़ी देर बाद फिर कोशिश करें।',
    invalidTitle: 'मदद का नंबर गलत है',
    invalidMessage:
      'Tavi का मदद वाला नंबर सही नहीं है, इसलिए व्हाट्सऐप नहीं खुल सकता। थोड़ी देर बाद फिर कोशिश करें।',
    openFailedTitle: 'मदद नहीं खुल सकी',
    openFailedMessage: 'फ़ोन में व्हाट्सऐप डालें, या थोड़ी देर बाद फिर कोशिश करें।',
  },
};
