/*
 * Hindi texts for following one order: its progress, rider and map, bill and payment, and what the
 * customer can still do about it. A plain order, a combined one from several restaurants and a
 * local purchase each have their own wording in `header`, `bill` and `cancel`. The groups also
 * follow time: `cancel` covers the period before the restaurant confirms, `cancellationRequest`
 * the period after it, and `complaint` an order already delivered. Most actions come with a
 * confirmation, a sent or a failed text.
 */
import type { TextsShape } from '../textsShape';
import type { tracking as en } from '../en/tracking';

/**
 * `pin` here is the code the customer tells the rider on arrival, not a map pin. `total` changes
 * meaning between texts: in `phoneNote` and `approvedByPhone` it is the whole cash sum, in
 * `funding` the approved shop amount. With a quote of ₹200, commission of ₹10 and delivery of ₹30,
 * the first would be ₹240 and the second ₹200. `cancellationRequest` must keep saying that the
 * order is still running, since an admin has yet to decide. `refundNote` tells the customer that
 * money doesn't come back by itself.
 */
export const tracking: TextsShape<typeof en> = {
  screen: {
    name: 'ऑर्डर कहाँ है',
    unavailable: 'ऑर्डर की जानकारी नहीं मिली।',
    retryLoad: 'ऑर्डर फिर से खोलें',
    loadFailed: 'ऑर्डर की स्थिति नहीं खुल सकी। इंटरनेट देखें और फिर कोशिश करें।',
    back: 'होटल और दुकानों पर वापस जाएँ',
  },
  header: {
    orderNumber: 'ऑर्डर {{orderNumber}}',
    localPurchase: 'लोकल खरीद का ऑर्डर',
    combined: 'मिला-जुला ऑर्डर',
    pickups_one: '{{count}} होटल से उठाना',
    pickups_other: '{{count}} होटलों से उठाना',
    pickupsWithLocal_one: '{{count}} होटल से उठाना + लोकल खरीद',
    pickupsWithLocal_other: '{{count}} होटलों से उठाना + लोकल खरीद',
  },
  pin: {
    heading: 'आपका डिलीवरी पिन',
    note: 'यह पिन डिलीवरी साथी को सिर्फ़ तब बताएँ जब ऑर्डर आपके पास पहुँचे।',
  },
  journey: {
    heading: 'एक ही डिलीवरी सफ़र',
    localPurchase: 'लोकल खरीद',
  },
  local: {
    decisionTitle: 'दुकान का दाम मंज़ूर करें',
    decisionPrices: 'अंदाज़ा: {{expected}} · दुकान का दाम: {{quote}}',
    decisionNote:
      'आपके फ़ैसले तक साथी खरीद नहीं करेगा। ज़्यादा दाम मंज़ूर करने पर Tavi अपनी खरीद की रकम देखकर आगे बढ़ेगा।',
    phoneTitle: 'लोकल खरीद की कुल रकम पक्की हो रही है',
    phonePrices: 'दुकान का दाम: {{quote}} · कमीशन: {{commission}} · सड़क डिलीवरी: {{delivery}}',
    phoneNote:
      'खरीदने से पहले राइडर फ़ोन करके कुल नकद रकम {{total}} पक्की करेगा। ऑनलाइन भुगतान नहीं लिया जाता।',
    approvedByPhoneTitle: 'फ़ोन पर खरीद मंज़ूर हुई',
    approvedByPhone: 'राइडर ने आपकी मंज़ूरी दर्ज की। कुल नकद रकम: {{total}}।',
    fundingTitle: 'दाम मंज़ूर हुआ',
    funding:
      'मंज़ूर दुकान की रकम {{total}} है। साथी के खरीदने से पहले Tavi खरीद के पैसे का इंतज़ाम कर रहा है।',
    decline: 'मना करें और रद्द करें',
    approve: 'दाम मंज़ूर करें',
    saving: 'सेव हो रहा है…',
  },
  closed: {
    rejected: 'होटल ने यह ऑर्डर नामंज़ूर कर दिया।',
    cancelled: 'यह ऑर्डर रद्द हो गया।',
    refundNote:
      'अपने ऑनलाइन भुगतान और ऑर्डर के नतीजे के लिए मदद केंद्र से बात करें। पैसे अपने-आप वापस नहीं होते।',
  },
  progress: {
    arrival: 'पहुँचने का अंदाज़न समय: {{time}}',
  },
  rider: {
    heading: 'राइडर कहाँ है',
    live: 'हर 10-15 सेकंड में जीपीएस जानकारी',
    waiting: 'अगली जीपीएस जानकारी का इंतज़ार',
    liveState: 'लाइव',
    waitingState: 'इंतज़ार',
    routeNote: 'राइडर और उठाने की जगहों के निशान दिख रहे हैं। सड़क का रास्ता अभी नहीं दिख सकता।',
  },
  partner: {
    heading: 'आपका डिलीवरी साथी',
    gpsAge: '{{seconds}} सेकंड पहले जीपीएस मिला',
    call: 'फ़ोन करें',
    pendingTitle: 'डिलीवरी साथी अभी तय नहीं हुआ',
    pendingNote:
      'होटल के खाना तैयार बताते ही हम ऑनलाइन मौजूद साथी को अपने-आप जोड़ देते हैं। कोई साथी न हो तो एडमिन मदद कर सकते हैं। यह स्थिति अपने-आप बदलती है।',
  },
  bill: {
    combinedTitle: 'मिला-जुला बिल',
    itemsTitle: 'सामान',
    combinedRow: 'सामान {{items}} · डिलीवरी {{delivery}}',
    combinedRowCommission: 'सामान {{items}} · डिलीवरी {{delivery}} · कमीशन {{commission}}',
    shopQuote: 'दुकान का दाम',
    commission: 'कमीशन',
    roadDelivery: 'सड़क डिलीवरी',
    grandTotal: 'कुल रकम',
    codCollected: 'डिलीवरी पर नकद • ले लिया',
    codDue: 'डिलीवरी पर नकद • डिलीवरी साथी को दें',
    online: 'ऑनलाइन भुगतान • {{status}}',
    retry: 'फिर से भुगतान करें • {{total}}',
    opening: 'सुरक्षित भुगतान खुल रहा है…',
    unpaidNote:
      'ऑनलाइन भुगतान पक्का नहीं हुआ। ऐप से फिर कोशिश करें या मदद चाहिए तो मदद केंद्र से बात करें।',
    revised:
      'एक होटल इस ऑर्डर का कुछ हिस्सा नहीं दे सका। नया बिल {{total}} है। दिए गए पैसे और नए बिल की जाँच के लिए मदद केंद्र से बात करें।',
  },
  cancel: {
    order: 'ऑर्डर रद्द करें',
    combined: 'मिला-जुला ऑर्डर रद्द करें',
    localPurchase: 'लोकल खरीद रद्द करें',
    confirmTitle: 'ऑर्डर रद्द करें?',
    confirmMessage: 'होटल के ऑर्डर पक्का करने तक आप रद्द कर सकते हैं। रद्द करें?',
    failedTitle: 'रद्द नहीं हो सका',
    failedFallback: 'कृपया मदद केंद्र से बात करें',
  },
  cancellationRequest: {
    pendingTitle: 'रद्द करने की अर्ज़ी एडमिन के पास है',
    pendingNote: 'एडमिन के फ़ैसले तक आपका ऑर्डर चालू रहेगा।',
    request: 'रद्द करने को कहें',
    sending: 'अर्ज़ी भेज रहे हैं…',
    confirmTitle: 'रद्द करने को कहें?',
    confirmMessage:
      'यह ऑर्डर पक्का हो चुका है। आपकी अर्ज़ी एडमिन के पास जाएगी; ऑर्डर अभी रद्द नहीं हुआ है।',
    confirm: 'अर्ज़ी भेजें',
    sentTitle: 'अर्ज़ी भेज दी',
    sentMessage: 'एडमिन आपकी रद्द करने की अर्ज़ी देखेंगे।',
    failedTitle: 'अर्ज़ी नहीं भेज सके',
    failedFallback: 'फिर कोशिश करें या मदद केंद्र से बात करें।',
  },
  complaint: {
    heading: 'इस ऑर्डर में कोई दिक्कत?',
    reviewed: 'एडमिन ने देख लिया',
    awaitingReview: 'एडमिन को भेजी · देखना बाकी',
    adminNote: 'एडमिन: {{note}}',
    label: 'अपने ऑर्डर की शिकायत लिखें',
    placeholder: 'पहुँचे हुए ऑर्डर में क्या दिक्कत है, लिखें',
    sendWithWhatsApp: 'शिकायत भेजें और व्हाट्सऐप खोलें',
    sendToAdmin: 'शिकायत एडमिन को भेजें',
    sending: 'भेज रहे हैं…',
    noSupportNote:
      'एडमिन सेटिंग्स में व्हाट्सऐप मदद का नंबर नहीं है। फिर भी आपकी शिकायत एडमिन को जाएगी।',
    emptyTitle: 'दिक्कत लिखें',
    emptyMessage: 'थोड़े में दिक्कत लिखें ताकि एडमिन आपकी शिकायत देख सकें।',
    sentTitle: 'शिकायत एडमिन को भेज दी',
    sentMessage: 'पहुँचे हुए ऑर्डर की आपकी शिकायत एडमिन के लिए दर्ज हो गई है।',
    failedTitle: 'शिकायत नहीं भेज सके',
    failedFallback: 'फिर कोशिश करें।',
  },
  support: {
    whatsApp: 'Tavi मदद को व्हाट्सऐप पर लिखें',
    notConfigured: 'व्हाट्सऐप मदद अभी चालू नहीं है',
  },
  call: {
    failedTitle: 'फ़ोन नहीं लग सका',
    failedMessage: 'कृपया अपने फ़ोन से डिलीवरी साथी को फ़ोन करें।',
  },
  payment: {
    description: 'ऑर्डर {{orderNumber}}',
    confirmedTitle: 'भुगतान हो गया',
    confirmedMessage: 'आपका ऑर्डर होटल को भेज दिया गया है।',
    failedTitle: 'भुगतान पक्का नहीं हुआ',
    failedFallback: 'भुगतान रद्द हुआ या पक्का नहीं हो सका। आप इसी पेज से फिर कोशिश कर सकते हैं।',
  },
  quote: {
    declinedTitle: 'ऑर्डर रद्द हुआ',
    declinedMessage: 'लोकल दुकान का दाम मना कर दिया गया और रोकी गई रकम छोड़ दी गई है।',
    failedTitle: 'आपका फ़ैसला सेव नहीं हुआ',
    failedFallback: 'फिर कोशिश करें।',
  },
  map: {
    name: 'राइडर का लाइव नक्शा',
    area: 'नंदीपेट सेवा क्षेत्र',
    subtitle: 'राइडर कहाँ है',
    following: 'राइडर के साथ',
    follow: 'राइडर दिखाएँ',
    note: 'राइडर की जगह यहाँ दिखेगी',
    yourOrder: 'आपका ऑर्डर',
    pickup: 'उठाने की जगह {{number}}',
  },
};
