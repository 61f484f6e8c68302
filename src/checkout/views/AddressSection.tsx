import { StyleSheet, Text, View } from 'react-native';

import { addressDetailLine, addressTitleLine, type Address } from '../../addresses/records';
import { Button } from '../../ui/Button';
import { RadioGroup, RadioOption } from '../../ui/RadioGroup';
import { ScreenState } from '../../ui/ScreenState';
import { spacing } from '../../ui/tokens';
import { CHECKOUT_LOAD_ERROR } from '../checkoutLoad';
import { CheckoutLink } from './CheckoutLink';
import { checkoutStyles as common } from './checkoutStyles';

interface AddressSectionProps {
  /** The list could not be loaded: nothing is known of the saved addresses. */
  failed?: boolean;
  onRetry?: () => void;
  addresses: readonly Address[];
  selectedId: string | undefined;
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
  return (
    <View>
      <Text style={common.title} accessibilityRole="header">
        Delivery Address
      </Text>
      {failed ? (
        <ScreenState
          kind="failed"
          size="section"
          message={CHECKOUT_LOAD_ERROR}
          onRetry={() => onRetry?.()}
          testID="checkout.addresses_failed"
          buttonTestID="checkout.addresses_retry"
          style={styles.failed}
        />
      ) : addresses.length === 0 ? (
        <Button
          label="+ Add a delivery address"
          variant="secondary"
          onPress={onManage}
          testID="checkout.add_address"
        />
      ) : (
        <RadioGroup label="Delivery Address" value={selectedId ?? null} onChange={onSelect}>
          {addresses.map((address) => {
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
      <CheckoutLink
        label="Choose or manage saved addresses"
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
