import { t } from '../../i18n';
import type { BusinessSettings } from '../../settings';

/** The settings as the about page reads them; null before the first answer. */
export type AboutSettings = BusinessSettings | null;

export const villageCount = (settings: AboutSettings) => settings?.serviceVillages.length ?? 0;

export function areaParagraph(settings: AboutSettings): string {
  const count = villageCount(settings);
  return count > 0 ? t('about.area.villages', { count }) : t('about.area.adminChooses');
}

/** Cash is on unless switched off; online only once switched on (also before any answer). */
export function paymentParagraph(settings: AboutSettings): string {
  const cashOn = settings?.codEnabled !== false;
  const onlineOn = settings?.onlinePaymentEnabled === true;
  if (cashOn)
    return onlineOn ? t('about.payment.cashOnOnlineOn') : t('about.payment.cashOnOnlineOff');
  return onlineOn ? t('about.payment.cashOffOnlineOn') : t('about.payment.cashOffOnlineOff');
}

export const supportButtonLabel = (supportPhone: string) =>
  supportPhone
    ? t('about.support.buttonWithPhone', { phone: supportPhone })
    : t('about.support.button');

/** The steps of an order, numbered in their texts. */
export const orderingSteps = () => [
  t('about.ordering.step1'),
  t('about.ordering.step2'),
  t('about.ordering.step3'),
  t('about.ordering.step4'),
];
