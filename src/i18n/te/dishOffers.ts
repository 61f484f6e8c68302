/*
 * Telugu wording for choosing among the offers of one dish, including why an offer cannot be
 * ordered.
 */
import type { TextsShape } from '../textsShape';
import type { dishOffers as en } from '../en/dishOffers';

/**
 * `viewCart` needs no plural forms because its number stands alone in brackets. `deliveryKm`
 * writes the unit itself, so `km` is a bare number: a fee of ₹30 and 4 give "డెలివరీ ₹30 · 4 km".
 */
export const dishOffers: TextsShape<typeof en> = {
  title: 'వంటకం',
  hint: 'ఒకటి ఎంచుకుని, మీ కార్ట్‌లో చేర్చండి.',
  noneDeliver: 'ఈ చోటుకి డెలివరీ అయ్యే ఎంపికలు లేవు.',
  gone: 'ఈ వంటకం ఇప్పుడు దొరకదు.',
  viewCart: 'కార్ట్ చూడండి ({{count}})',
  best: 'మీ చిరునామాకు ఇదే మంచిది',
  availableNearby: 'దగ్గరలో దొరుకుతుంది',
  restaurant: 'హోటల్',
  localNote: 'ఇది సుమారు ధర; అసలు షాపు ధర, దారి ఛార్జీని రైడర్ ఫోన్‌లో చెబుతారు.',
  notAccepting: 'హోటల్ ఆర్డర్లు తీసుకోవట్లేదు',
  closed: 'హోటల్ ఇప్పుడు మూసి ఉంది',
  noPrice: 'ఈ వస్తువుకు ఇంకా ధర లేదు, అందుకే ఆర్డర్ చేయలేరు.',
  chooseAddress: 'డెలివరీ ఖాయం చేయడానికి చిరునామా ఎంచుకోండి',
  delivery: 'డెలివరీ {{fee}}',
  deliveryKm: 'డెలివరీ {{fee}} · {{km}} km',
  button: {
    add: 'ఇది చేర్చండి',
    closed: 'మూసి ఉంది',
    unavailable: 'దొరకదు',
  },
  loadError: 'ఈ వంటకం తెప్పించలేకపోయాం. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
  routesError: 'డెలివరీ దారులు ఖాయం చేయలేకపోయాం.',
};
