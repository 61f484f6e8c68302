import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { addressDetailLine, addressTitleLine, isUsablePin, type Address } from '../records';

interface AddressCardProps {
  address: Address;
  selectForCheckout: boolean;
  busy: boolean;
  onEdit: (address: Address) => void;
  onMakeDefault: (address: Address) => void;
  onDeliver: (address: Address) => void;
  onDelete: (address: Address) => void;
}

/** One saved address with its buttons. */
export const AddressCard = memo(function AddressCard({
  address,
  selectForCheckout,
  busy,
  onEdit,
  onMakeDefault,
  onDeliver,
  onDelete,
}: AddressCardProps) {
  const hasPin = isUsablePin(address.location);
  const detail = addressDetailLine(address);
  const id = address._id;
  return (
    <View style={styles.card} testID={`addresses.card.${id}`}>
      <View style={styles.top}>
        <Text style={styles.title}>
          {addressTitleLine(address)}
          {address.isDefault ? <Text style={styles.default}> (Default)</Text> : null}
        </Text>
        <Pressable
          onPress={() => onDelete(address)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          hitSlop={8}
          testID={`addresses.delete.${id}`}
        >
          <Text style={[styles.delete, busy && styles.dimmed]}>Delete</Text>
        </Pressable>
      </View>
      {detail !== '' ? <Text style={styles.detail}>{detail}</Text> : null}
      {hasPin ? <Text style={styles.pinSaved}>Map pin saved · delivery entrance</Text> : null}
      <View style={styles.actions}>
        <Pressable
          style={styles.action}
          onPress={() => onEdit(address)}
          accessibilityRole="button"
          testID={`addresses.edit.${id}`}
        >
          <Text style={styles.actionText}>
            {hasPin ? 'Edit address / map pin' : 'Add details and save map pin'}
          </Text>
        </Pressable>
        {!address.isDefault ? (
          <Pressable
            style={[styles.action, busy && styles.dimmed]}
            onPress={() => onMakeDefault(address)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID={`addresses.make_default.${id}`}
          >
            <Text style={styles.actionText}>Set as default</Text>
          </Pressable>
        ) : null}
        {selectForCheckout ? (
          <Pressable
            style={[styles.action, styles.deliver]}
            onPress={() => onDeliver(address)}
            accessibilityRole="button"
            testID={`addresses.deliver.${id}`}
          >
            <Text style={styles.deliverText}>Deliver to this address</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontSize: 15, fontWeight: '800', color: colors.text },
  default: { color: colors.success, fontWeight: '700' },
  delete: { fontSize: 13, fontWeight: '700', color: colors.danger },
  detail: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colors.muted },
  pinSaved: { marginTop: 6, fontSize: 12, fontWeight: '700', color: colors.success },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  action: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  actionText: { fontSize: 12, fontWeight: '700', color: colors.primary },
  deliver: { backgroundColor: colors.primary },
  deliverText: { fontSize: 12, fontWeight: '800', color: '#FFFFFF' },
  dimmed: { opacity: 0.5 },
});
