/*
 * Telugu wording for order updates in the feed, the banner and push notifications.
 */
import type { TextsShape } from '../textsShape';
import type { notifications as en } from '../en/notifications';

/**
 * `feed.hint` promises that clearing hides the updates but leaves the order history, so the
 * clearing code has to keep to that. `banner.label` joins title and body with a full stop, so a
 * title should not end in one.
 */
export const notifications: TextsShape<typeof en> = {
  feed: {
    heading: 'ఆర్డర్ సమాచారం',
    clearAll: 'అన్నీ తీసేయండి',
    clearing: 'తీసేస్తున్నాం…',
    hint: 'మీ హోటళ్లు, రైడర్ల నుండి తాజా సమాచారం. తీసేస్తే ఇవి కనిపించవు, కానీ మీ ఆర్డర్ చరిత్ర అలాగే ఉంటుంది.',
    loadError: 'ఆర్డర్ సమాచారం ఇప్పుడు రావడం లేదు. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
    clearError: 'నోటిఫికేషన్లు తీసేయలేకపోయాం. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
    caughtUp: 'అన్నీ చూసేశారు. కొత్త ఆర్డర్ సమాచారం ఇక్కడ కనిపిస్తుంది.',
    welcome: 'మీ ఆర్డర్ సమాచారం ఇక్కడ కనిపిస్తుంది.',
  },
  update: {
    order: 'ఆర్డర్ {{orderNumber}}',
    view: 'ఆర్డర్ చూడండి ›',
  },
  banner: {
    defaultTitle: 'ఆర్డర్ సమాచారం',
    defaultBody: 'మీ ఆర్డర్ గురించి కొత్త సమాచారం వచ్చింది.',
    label: '{{title}}. {{body}}',
    dismiss: 'నోటిఫికేషన్ మూసేయండి',
  },
  push: {
    channel: 'ఆర్డర్ సమాచారం',
  },
};
