/*
 * Draws a saved address as a card and passes button presses back to its parent together with the
 * address. It keeps no state of its own: the address decides the texts and whether a default
 * button is offered, and the checkout flag adds the deliver button. While a change is in progress,
 * delete and make-default are disabled, but edit and deliver stay available.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { colors } from '../../ui/colors';
import { spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import {
  addressDetailLine,
  addressTitleLine,
  isUsablePin,
  type Address,
} from '../../records/addresses';

/**
 * The callbacks receive the address, so a list can hand the same functions to all its cards. The
 * memo wrapper then skips a card whose props are unchanged; a fresh inline function on each render
 * would defeat that.
 */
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
  const { t } = useT();
  // Decides two things together: whether the saved-pin line appears, and whether the edit button
  // offers to edit or to add a pin. Both must use the same test, or the card would contradict
  // itself.
  const hasPin = isUsablePin(address.location);
  // May be empty, in which case no text element is drawn and its top margin leaves no gap.
  const detail = addressDetailLine(address);
  // Part of each test ID, so that tests can pick out one card's buttons, as in
  // addresses.delete.addr-2.
  const id = address._id;
  return (
    <Card style={styles.card} testID={`addresses.card.${id}`}>
      <View style={styles.top}>
        <Text style={styles.title}>
          {addressTitleLine(address)}
          {address.isDefault ? (
            <Text style={styles.default}>{` ${t('addresses.card.default')}`}</Text>
          ) : null}
        </Text>
        <Button
          variant="quiet"
          label={t('addresses.card.delete')}
          onPress={() => onDelete(address)}
          disabled={busy}
          testID={`addresses.delete.${id}`}
          style={styles.delete}
        />
      </View>
      {detail !== '' ? <Text style={styles.detail}>{detail}</Text> : null}
      {hasPin ? <Text style={styles.pinSaved}>{t('addresses.card.pinSaved')}</Text> : null}
      <View style={styles.actions}>
        <Button
          variant="secondary"
          label={hasPin ? t('addresses.card.editWithPin') : t('addresses.card.addPin')}
          onPress={() => onEdit(address)}
          testID={`addresses.edit.${id}`}
        />
        {!address.isDefault ? (
          <Button
            variant="secondary"
            label={t('addresses.card.makeDefault')}
            onPress={() => onMakeDefault(address)}
            disabled={busy}
            testID={`addresses.make_default.${id}`}
          />
        ) : null}
        {selectForCheckout ? (
          <Button
            label={t('addresses.card.deliverHere')}
            onPress={() => onDeliver(address)}
            testID={`addresses.deliver.${id}`}
          />
        ) : null}
      </View>
    </Card>
  );
});

/**
 * Where a preset is spread, the keys after it win, so weight and colour must stay below the
 * spread.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginTop: spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  title: {
    flex: 1,
    marginTop: spacing.md,
    ...textPreset.lead,
    fontWeight: '800',
    color: colors.text,
  },
  default: { color: colors.success, fontWeight: '700' },
  // The quiet button's padding is its touch area; it reaches into the card's padding.
  delete: { marginRight: -spacing.sm },
  detail: { marginTop: 4, ...textPreset.small, color: colors.muted },
  pinSaved: { marginTop: 6, ...textPreset.caption, fontWeight: '700', color: colors.success },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
});
