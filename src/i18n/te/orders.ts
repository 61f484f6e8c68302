/*
 * Telugu wording for following an order: its status, payment, timeline, headline, rider distance
 * and the messages to support. The nested objects are paths for i18next, so a text is reached by a
 * dotted key ending in, for example, `status.PLACED.title`.
 */
import type { TextsShape } from '../textsShape';
import type { orders as en } from '../en/orders';

/**
 * The capitals under `status` and `paymentStatus` are lookup keys, not words to translate; a
 * renamed one would no longer be found and the English would show. An order status has a title, a
 * body and a short label, a payment status a single text. `CANCELLED` and `REJECTED` stay apart
 * because the second says that the restaurant did not take the order. In `rider`, `away` adds no
 * unit, so `distance` must bring its own: 350 through `metres` gives "350 మీటర్లు", which then
 * fits into the sentence. The line break in `complaintHelp` puts the complaint on its own line.
 */
export const orders: TextsShape<typeof en> = {
  status: {
    PLACED: {
      title: 'ఆర్డర్ చేశారు',
      body: 'మీ ఆర్డర్ అందింది. హోటల్ ఒప్పుకోవడం కోసం చూస్తున్నాం.',
      label: 'ఆర్డర్ చేశారు',
    },
    ACCEPTED: {
      title: 'ఆర్డర్ ఒప్పుకున్నారు',
      body: 'హోటల్ మీ ఆర్డర్‌ను ఒప్పుకుంది.',
      label: 'ఒప్పుకున్నారు',
    },
    PREPARING: {
      title: 'ఆర్డర్ తయారవుతోంది',
      body: 'హోటల్ మీ భోజనం తయారు చేస్తోంది.',
      label: 'తయారవుతోంది',
    },
    READY: {
      title: 'ఆర్డర్ సిద్ధం',
      body: 'మీ భోజనం పికప్‌కు సిద్ధంగా ఉంది.',
      label: 'సిద్ధం',
    },
    DELIVERY_ASSIGNED: {
      title: 'రైడర్‌ను కేటాయించాం',
      body: 'మీ ఆర్డర్‌కు ఒక రైడర్‌ను కేటాయించాం.',
      label: 'రైడర్‌ను కేటాయించాం',
    },
    PICKED_UP: {
      title: 'ఆర్డర్ తీసుకున్నారు',
      body: 'రైడర్ మీ ఆర్డర్‌ను తీసుకున్నారు.',
      label: 'తీసుకున్నారు',
    },
    OUT_FOR_DELIVERY: {
      title: 'ఆర్డర్ దారిలో ఉంది',
      body: 'మీ రైడర్ మీ దగ్గరికి వస్తున్నారు.',
      label: 'దారిలో ఉంది',
    },
    DELIVERED: {
      title: 'ఆర్డర్ అందింది',
      body: 'మీ ఆర్డర్ మీకు అందింది. తృప్తిగా తినండి!',
      label: 'అందింది',
    },
    CANCELLED: {
      title: 'ఆర్డర్ రద్దయింది',
      body: 'మీ ఆర్డర్ రద్దయింది.',
      label: 'రద్దయింది',
    },
    REJECTED: {
      title: 'హోటల్ ఆర్డర్ తీసుకోలేదు',
      body: 'హోటల్ మీ ఆర్డర్‌ను తీసుకోలేకపోయింది.',
      label: 'తీసుకోలేదు',
    },
  },
  paymentStatus: {
    PENDING: 'ఇంకా కట్టలేదు',
    PAID: 'కట్టారు',
    FAILED: 'జరగలేదు',
    REFUND_PENDING: 'డబ్బు వాపసు రావాలి',
    REFUNDED: 'డబ్బు వాపసు ఇచ్చారు',
  },
  timeline: {
    confirmed: { label: 'ఆర్డర్ ఒప్పుకున్నారు', hint: 'హోటల్‌కు మీ ఆర్డర్ అందింది' },
    preparing: { label: 'భోజనం తయారవుతోంది', hint: 'హోటల్ వాళ్లు సిద్ధం చేస్తున్నారు' },
    onTheWay: { label: 'దారిలో ఉంది', hint: 'మీ రైడర్ ఆర్డర్ తీసుకున్నారు' },
    delivered: { label: 'అందింది', hint: 'తృప్తిగా తినండి!' },
  },
  headline: {
    delivered: 'అందింది — తృప్తిగా తినండి!',
    awaitingPayment: 'మీ పేమెంట్ కోసం చూస్తున్నాం',
    combinedOnTheWay: 'కలిపి ఒకే ఆర్డర్ దారిలో ఉంది',
    onTheWay: 'మీ ఆర్డర్ దారిలో ఉంది',
    allReady: 'అన్ని హోటళ్లు సిద్ధం; మీ రైడర్ పికప్‌లు తీసుకుంటున్నారు',
    restaurantsPreparing: 'హోటళ్లు మీ భోజనం తయారు చేస్తున్నాయి',
    ready: 'మీ భోజనం సిద్ధం',
    preparing: 'హోటల్ మీ ఆర్డర్ తయారు చేస్తోంది',
    received: 'మీ ఆర్డర్ మాకు అందింది',
  },
  rider: {
    metres: '{{metres}} మీటర్లు',
    kilometres: '{{kilometres}} km',
    away: 'రైడర్ నేరుగా {{distance}} దూరంలో ఉన్నారు',
    waitingForGps: 'మీ రైడర్ నుంచి తర్వాతి GPS అప్‌డేట్ కోసం చూస్తున్నాం.',
    gpsNotStarted: 'GPS మొదలైన తర్వాత రైడర్ ఎక్కడ ఉన్నారో కనిపిస్తుంది.',
  },
  updates: {
    title: 'ఆర్డర్ సమాచారం',
    message: 'మీ ఆర్డర్ గురించి కొత్త సమాచారం ఉంది.',
  },
  support: {
    defaultMessage: 'నమస్తే, నా ఫుడ్ డెలివరీ ఆర్డర్ విషయంలో సహాయం కావాలి.',
    orderHelp: 'నమస్తే, ఆర్డర్ {{orderNumber}} విషయంలో సహాయం కావాలి.',
    complaintHelp:
      'నమస్తే, అందిన ఆర్డర్ {{orderNumber}} విషయంలో సహాయం కావాలి.\nసమస్య: {{complaint}}',
    missingTitle: 'సపోర్ట్ నంబర్ లేదు',
    missingMessage:
      'Tavi Delivery సపోర్ట్ నంబర్ ఇంకా పెట్టలేదు. కాసేపటి తర్వాత మళ్లీ ప్రయత్నించండి.',
    invalidTitle: 'సపోర్ట్ నంబర్ సరిగా లేదు',
    invalidMessage:
      'Tavi Delivery పెట్టిన సపోర్ట్ నంబర్ సరిగా లేదు. కాసేపటి తర్వాత మళ్లీ ప్రయత్నించండి.',
    openFailedTitle: 'సపోర్ట్ తెరవలేకపోయాం',
    openFailedMessage: 'WhatsApp వేసుకోండి లేదా కాసేపటి తర్వాత మళ్లీ ప్రయత్నించండి.',
  },
};
