/*
 * Hindi texts for order news: the feed, the banner for a new update and the name of the push
 * channel.
 */
import type { TextsShape } from '../textsShape';
import type { notifications as en } from '../en/notifications';

/**
 * `hint` promises that clearing the feed leaves past orders in place, so it must change if
 * clearing does. `label` joins title and body with a danda, which makes them two sentences.
 */
export const notifications: TextsShape<typeof en> = {
  feed: {
    heading: 'ऑर्डर की खबरें',
    clearAll: 'सब हटाएँ',
    clearing: 'हटा रहे हैं…',
    hint: 'आपके होटलों और राइडरों की ताज़ा खबरें। हटाने पर ये खबरें यहाँ से हट जाती हैं, पर आपके पुराने ऑर्डर बने रहते हैं।',
    loadError: 'ऑर्डर की खबरें अभी नहीं मिल रहीं। इंटरनेट देखकर फिर कोशिश करें।',
    clearError: 'खबरें नहीं हट पाईं। इंटरनेट देखकर फिर कोशिश करें।',
    caughtUp: 'आपने सब देख लिया। ऑर्डर की नई खबरें यहाँ दिखेंगी।',
    welcome: 'आपके ऑर्डर की खबरें यहाँ दिखेंगी।',
  },
  update: {
    order: 'ऑर्डर {{orderNumber}}',
    view: 'ऑर्डर देखें ›',
  },
  banner: {
    defaultTitle: 'ऑर्डर की खबर',
    defaultBody: 'आपके ऑर्डर की एक नई खबर है।',
    label: '{{title}}। {{body}}',
    dismiss: 'सूचना बंद करें',
  },
  push: {
    channel: 'ऑर्डर की खबरें',
  },
};
