import { t } from '../../i18n';
import type { BusinessSettings } from '../../settings';

/** The radius sentence; without a number while nothing has loaded or the radius is absent or 0. */
export function radiusSentence(settings: BusinessSettings | null): string {
  const radius = settings?.deliveryServiceRadiusKm;
  return radius
    ? ` ${t('policies.delivery.radius', { radius })}`
    : ` ${t('policies.delivery.radiusUnknown')}`;
}

export interface PolicySection {
  /** Names the section's paragraph for tests, the same in every language. */
  id: 'terms' | 'delivery' | 'order' | 'privacy';
  heading: string;
  paragraph: string;
}

export function policySections(settings: BusinessSettings | null): PolicySection[] {
  return [
    {
      id: 'terms',
      heading: t('policies.terms.heading'),
      paragraph: t('policies.terms.paragraph'),
    },
    {
      id: 'delivery',
      heading: t('policies.delivery.heading'),
      paragraph: [
        t('policies.delivery.area') + radiusSentence(settings),
        t('policies.delivery.fee'),
      ].join(' '),
    },
    {
      id: 'order',
      heading: t('policies.changes.heading'),
      paragraph: t('policies.changes.paragraph'),
    },
    {
      id: 'privacy',
      heading: t('policies.privacy.heading'),
      paragraph: t('policies.privacy.paragraph'),
    },
  ];
}
