/*
 * Shows one of three states under the address heading: a retryable failure, a button to add a
 * first address, or a radio group of saved ones. Failure is tested before the list length, so a
 * load error never reads as "no addresses yet". Nothing is stored here: a pick goes out through
 * `onSelect` and comes back as `selectedId`. The manage link sits outside the three branches and
 * is there in each state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { addressDetailLine, addressTitleLine, type Address } from '../../records/addresses';
import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { RadioGroup, RadioOption } from '../../ui/RadioGroup';
import { ScreenState } from '../../ui/ScreenState';
import { spacing } from '../../ui/tokens';
import { LinkButton } from '../../ui/LinkButton';
import { checkoutStyles as common } from './checkoutStyles';

interface AddressSectionProps {
  /** The list could not be loaded: nothing is known of the saved addresses. */
  failed?: boolean;
  /**
   * May be left out: the retry button then calls a wrapper that does nothing.
   */
  onRetry?: () => void;
  addresses: readonly Address[];
  /**
   * Undefined while nothing is chosen; it is handed on as null, so the group has a value that
   * matches no card.
   */
  selectedId: string | undefined;
  /**
   * Reaches the address cards only: the add button and the manage link stay pressable.
   */
  disabled: boolean;
  onSelect: (id: string) => void;
  onManage: () => void;
}

/** The saved addresses as cards, the selected one highlighted, and the way to the list. */
export function AddressSection({
  failed = false,
  onRetry,
  addresses,
  selectedId,
  disabled,
  onSelect,
  onManage,
}: AddressSectionProps) {
  const { t } = useT();
  return (
    <View>
      <Text style={common.title} accessibilityRole="header">
        {t('checkout.address.heading')}
      </Text>
      {failed ? (
        <ScreenState
          kind="failed"
          size="section"
          message={t('checkout.screen.loadError')}
          onRetry={() => onRetry?.()}
          testID="checkout.addresses_failed"
          buttonTestID="checkout.addresses_retry"
          style={styles.failed}
        />
      ) : addresses.length === 0 ? (
        <Button
          label={t('checkout.address.add')}
          variant="secondary"
          onPress={onManage}
          testID="checkout.add_address"
        />
      ) : (
        <RadioGroup
          label={t('checkout.address.heading')}
          value={selectedId ?? null}
          onChange={onSelect}
        >
          {addresses.map((address) => {
            // An empty detail line is turned into undefined below, so that the card gets no
            // description instead of a blank one.
            const detail = addressDetailLine(address);
            return (
              <RadioOption
                key={address._id}
                value={address._id}
                label={addressTitleLine(address)}
                description={detail !== '' ? detail : undefined}
                disabled={disabled}
                testID={`checkout.address.${address._id}`}
              />
            );
          })}
        </RadioGroup>
      )}
      <LinkButton
        label={t('checkout.address.manage')}
        onPress={onManage}
        testID="checkout.manage_addresses"
        style={styles.manage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { marginHorizontal: 0, marginTop: 0 },
  manage: { marginTop: spacing.xs },
});
