import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addressDetailLine, addressTitleLine, type Address } from '../../addresses/records';
import { colors } from '../../ui/colors';
import { CHECKOUT_LOAD_ERROR } from '../checkoutLoad';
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
        <View style={common.card} testID="checkout.addresses_failed">
          <Text style={[common.label, styles.failed]}>{CHECKOUT_LOAD_ERROR}</Text>
          <Pressable onPress={onRetry} accessibilityRole="button" testID="checkout.addresses_retry">
            <Text style={common.link}>Try again</Text>
          </Pressable>
        </View>
      ) : addresses.length === 0 ? (
        <Pressable
          style={styles.add}
          onPress={onManage}
          accessibilityRole="button"
          testID="checkout.add_address"
        >
          <Text style={styles.addText}>+ Add a delivery address</Text>
        </Pressable>
      ) : (
        addresses.map((address) => {
          const selected = address._id === selectedId;
          const detail = addressDetailLine(address);
          return (
            <Pressable
              key={address._id}
              style={[common.card, styles.card, selected && styles.selected]}
              onPress={() => onSelect(address._id)}
              disabled={disabled}
              accessibilityRole="radio"
              // The aria props reach the browser too, where the state object is not drawn.
              aria-checked={selected}
              aria-selected={selected}
              aria-disabled={disabled}
              testID={`checkout.address.${address._id}`}
            >
              <Ionicons
                name={selected ? 'radio-button-on' : 'radio-button-off'}
                size={20}
                color={selected ? colors.primary : colors.muted}
              />
              <View style={styles.text}>
                <Text style={common.label}>{addressTitleLine(address)}</Text>
                {detail !== '' ? <Text style={common.body}>{detail}</Text> : null}
              </View>
            </Pressable>
          );
        })
      )}
      <Pressable onPress={onManage} accessibilityRole="link" testID="checkout.manage_addresses">
        <Text style={common.link}>Choose or manage saved addresses</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { color: colors.danger },
  add: {
    alignItems: 'center',
    paddingVertical: 18,
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  addText: { fontSize: 15, fontWeight: '800', color: colors.primary },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 8 },
  selected: { borderColor: colors.primary, borderWidth: 1.5, backgroundColor: colors.primarySoft },
  text: { flex: 1, gap: 2 },
});
