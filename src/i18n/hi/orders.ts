import type { TextsShape } from '../textsShape';
import type { orders as en } from '../en/orders';

export const orders: TextsShape<typeof en> = {
  status: {
    PLACED: {
      title: 'ऑर्डर हो गया',
      body: 'आपका ऑर्डर मिल गया है। होटल की मंज़ूरी का इंतज़ार है।',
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
      body: 'आपका खाना ले जाने के लिए तैयार है।',
      label: 'तैयार',
    },
    DELIVERY_ASSIGNED: {
      title: 'डिलीवरी साथी तय हुआ',
      body: 'आपके ऑर्डर के लिए एक डिलीवरी साथी तय हो गया है।',
      label: 'डिलीवरी साथी तय',
    },
    PICKED_UP: {
      title: 'ऑर्डर उठा लिया',
      body: 'डिलीवरी साथी ने आपका ऑर्डर उठा लिया है।',
      label: 'उठा लिया',
    },
    OUT_FOR_DELIVERY: {
      title: 'ऑर्डर रास्ते में है',
      body: 'आपका डिलीवरी साथी आपके पास आ रहा है।',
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
      title: 'ऑर्डर नामंज़ूर',
      body: 'होटल आपका ऑर्डर नहीं ले सका।',
      label: 'नामंज़ूर',
    },
  },
  paymentStatus: {
    PENDING: 'बाकी है',
    PAID: 'भुगतान हुआ',
    FAILED: 'नहीं हुआ',
    REFUND_PENDING: 'पैसे वापस आने बाकी',
    REFUNDED: 'पैसे वापस किए',
  },
  timeline: {
    confirmed: { label: 'ऑर्डर पक्का हुआ', hint: 'होटल को आपका ऑर्डर मिल गया' },
    preparing: { label: 'खाना बन रहा है', hint: 'होटल खाना तैयार कर रहा है' },
    onTheWay: { label: 'रास्ते में', hint: 'आपके डिलीवरी साथी ने ऑर्डर उठा लिया है' },
    delivered: { label: 'पहुँच गया', hint: 'मज़े से खाइए!' },
  },
  headline: {
    delivered: 'पहुँच गया — मज़े से खाइए!',
    awaitingPayment: 'आपके भुगतान का इंतज़ार है',
    combinedOnTheWay: 'आपका मिला-जुला ऑर्डर रास्ते में है',
    onTheWay: 'आपका ऑर्डर रास्ते में है',
    allReady: 'सभी होटल तैयार हैं; आपका राइडर सामान उठा रहा है',
    restaurantsPreparing: 'होटल आपका खाना बना रहे हैं',
    ready: 'आपका खाना तैयार है',
    preparing: 'होटल आपका ऑर्डर बना रहा है',
    received: 'हमें आपका ऑर्डर मिल गया है',
  },
  rider: {
    metres: '{{metres}} मी.',
    kilometres: '{{kilometres}} कि.मी.',
    away: 'राइडर सीधी दूरी में {{distance}} दूर है',
    waitingForGps: 'आपके राइडर की अगली जीपीएस जानकारी का इंतज़ार है।',
    gpsNotStarted: 'जीपीएस शुरू होने पर राइडर की जगह दिखेगी।',
  },
  updates: {
    title: 'ऑर्डर की खबर',
    message: 'आपके ऑर्डर की नई खबर है।',
  },
  support: {
    defaultMessage: 'नमस्ते, मुझे अपने खाने के डिलीवरी ऑर्डर में मदद चाहिए।',
    orderHelp: 'नमस्ते, मुझे ऑर्डर {{orderNumber}} में मदद चाहिए।',
    complaintHelp:
      'नमस्ते, मुझे पहुँचे हुए ऑर्डर {{orderNumber}} में मदद चाहिए।\nसमस्या: {{complaint}}',
    missingTitle: 'मदद का नंबर नहीं है',
    missingMessage: 'मालिक ने अभी तक एडमिन → बिज़नेस सेटिंग्स में मदद का नंबर नहीं डाला है।',
    invalidTitle: 'मदद का नंबर गलत है',
    invalidMessage: 'एडमिन से कहें कि एडमिन → बिज़नेस सेटिंग्स में सही भारतीय मोबाइल नंबर डालें।',
    openFailedTitle: 'मदद नहीं खुल सकी',
    openFailedMessage: 'व्हाट्सऐप डालें या थोड़ी देर बाद फिर कोशिश करें।',
  },
};
