/*
 * Draws the modal sheet for adding or editing an address. The sheet holds no field values itself:
 * it shows what the form state contains and passes typed text, village choices, map pins, the
 * default toggle and closing back to that state's callbacks. From the current pin and the service
 * reach it works out at each render which notices to show and whether saving is possible. Saving
 * is left to the caller, who also supplies the villages, the reach and the saved addresses that
 * help to place the map.
 */
import { useMemo } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useT } from '../../i18n';
import { WriteCheckingNotice } from '../../net/WriteCheckingNotice';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { useModalLayer } from '../../ui/modalLayers';
import { useReducedMotion } from '../../ui/reducedMotion';
import { SwitchRow } from '../../ui/SwitchRow';
import { TextField as Field } from '../../ui/TextField';
import { spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { canSave, locationButtonLabel, selectedPinText, type TextField } from './addressForm';
import { AddressPinPicker } from '../pinPicker/AddressPinPicker';
import type { Address } from '../../records/addresses';
import { pickerCentre, pinInReach, reachOutlines, type ServiceReach } from '../serviceArea';
import type { AddressFormState } from './useAddressForm';
import { VillageChips } from './VillageChips';

/**
 * The caller owns both the form state and the save. The sheet stays mounted while closed, since
 * visibility is read from the form state and handed to the modal.
 */
interface AddressFormSheetProps {
  form: AddressFormState;
  /**
   * With an empty list a help text appears and there are no chips to choose. A form without a
   * village then keeps the save button off, while an edited address that already has one can still
   * be saved.
   */
  villages: readonly string[];
  /**
   * Turns off the save button so a second press cannot start another save. Cancel and the fields
   * stay usable meanwhile.
   */
  saving: boolean;
  /** A save's answer was lost and the list is read again to find out. */
  checking?: boolean;
  /**
   * Can be called with a form that saveProblem still refuses: the button waits for missing
   * details, the pin and the reach, but not for hidden characters, which need a message after the
   * press.
   */
  onSave: () => void;
  /** Where the service delivers; a pin outside it cannot be saved. */
  reach: ServiceReach;
  /** The customer's saved addresses, whose pins help find a village on the map. */
  savedPins: readonly Address[];
}

/**
 * One text input is drawn per entry, in this order. Labels and placeholders are catalogue keys,
 * translated during render, so the list can live outside the component. The pincode has no input
 * here; it comes from a saved address or a place lookup and travels along in the form values.
 */
const FIELDS = [
  {
    field: 'label',
    label: 'addresses.form.label',
    placeholder: 'addresses.form.labelPlaceholder',
    maxLength: 40,
  },
  {
    field: 'houseNumber',
    label: 'addresses.form.houseNumber',
    placeholder: 'addresses.form.houseNumberPlaceholder',
    maxLength: 120,
  },
  {
    field: 'street',
    label: 'addresses.form.street',
    placeholder: 'addresses.form.streetPlaceholder',
    maxLength: 160,
  },
  {
    field: 'landmark',
    label: 'addresses.form.landmark',
    placeholder: 'addresses.form.landmarkPlaceholder',
    maxLength: 160,
  },
] as const satisfies readonly {
  /**
   * The type rules out the village and the location, which are chosen with chips and on the map.
   * Together with "as const" each name stays a literal, so it can index the form values and be
   * passed to setField without a cast.
   */
  field: TextField;
  label: string;
  placeholder: string;
  maxLength: number;
}[];

/** The sheet in which an address is added or edited. */
export function AddressFormSheet({
  form,
  villages,
  saving,
  checking = false,
  onSave,
  reach,
  savedPins,
}: AddressFormSheetProps) {
  const { t } = useT();
  // The state object keeps its field values under a property also called form, hence the renaming.
  // An editingId switches the title and the save label to their editing texts, and message is a
  // catalogue key or '' for no line.
  const { form: values, editingId, makeDefault, message, locating } = form;
  // Undefined for a missing or unusable pin, which makes the sheet show the "pin required" line
  // instead. The text puts latitude first, although the stored coordinates are longitude first.
  const pinText = selectedPinText(values.location);
  const inReach = pinInReach(values.location, reach);
  // Where the map looks, worked out from the chosen village, the reach and the saved pins. It is
  // passed separately from the location, so it never counts as the customer's pin.
  const previewAt = pickerCentre({ village: values.village, villages, reach, savedPins });
  // Typing in a field renders the sheet again, and the memo then hands the picker the same
  // outlines. This holds as long as the caller passes the same reach object; a new object on each
  // render would rebuild them every time.
  const outlines = useMemo(() => reachOutlines(reach), [reach]);
  // Three separate conditions: canSave covers missing details and an unusable pin, inReach covers
  // a usable pin outside the delivery area, and saving covers a save under way. The outside-area
  // notice follows inReach alone, so it can show while other details are still missing.
  const saveEnabled = canSave(values) && inReach && !saving;
  const layer = useModalLayer(form.visible);
  // With reduced motion the modal appears without its slide.
  const still = useReducedMotion();
  return (
    <Modal
      transparent
      animationType={still ? 'none' : 'slide'}
      visible={form.visible}
      onRequestClose={form.close}
      aria-labelledby="address-form-title"
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.sheet} testID="addresses.form" ref={layer} accessibilityViewIsModal>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header" nativeID="address-form-title">
              {editingId ? t('addresses.form.titleEdit') : t('addresses.form.titleNew')}
            </Text>

            <Text style={styles.label}>{t('addresses.form.village')}</Text>
            {villages.length === 0 ? (
              <Text style={styles.help}>{t('addresses.form.villagesMissing')}</Text>
            ) : null}
            <VillageChips
              villages={villages}
              chosen={values.village}
              onChoose={form.chooseVillage}
            />

            {FIELDS.map(({ field, label, placeholder, maxLength }) => (
              <Field
                key={field}
                style={styles.field}
                label={t(label)}
                value={values[field]}
                onChangeText={(text) => form.setField(field, text)}
                placeholder={t(placeholder)}
                maxLength={maxLength}
                testID={`addresses.field.${field}`}
              />
            ))}

            <Button
              variant="secondary"
              label={locationButtonLabel(locating, values)}
              onPress={form.useCurrentLocation}
              disabled={locating}
              testID="addresses.use_location"
              style={styles.locate}
            />
            {message !== '' ? (
              <Text style={styles.message} testID="addresses.location_message">
                {t(message)}
              </Text>
            ) : null}

            <View style={styles.picker}>
              <AddressPinPicker
                location={values.location}
                onChange={form.selectMapLocation}
                previewAt={previewAt}
                outlines={outlines}
              />
            </View>
            {pinText ? (
              <Text style={styles.pinText} testID="addresses.selected_pin">
                {pinText}
              </Text>
            ) : (
              <Text style={styles.pinMissing} testID="addresses.pin_required">
                {t('addresses.form.pinRequired')}
              </Text>
            )}

            {inReach ? null : (
              <Text style={styles.pinMissing} testID="addresses.outside_area">
                {t('addresses.form.outsideArea')}
              </Text>
            )}

            <SwitchRow
              style={styles.toggle}
              label={makeDefault ? t('addresses.form.isDefault') : t('addresses.form.setDefault')}
              value={makeDefault}
              onValueChange={form.toggleDefault}
              testID="addresses.default_toggle"
            />

            <WriteCheckingNotice visible={checking} />
            <View style={styles.buttons}>
              <Button
                variant="secondary"
                label={t('addresses.form.cancel')}
                onPress={form.close}
                testID="addresses.cancel"
                style={styles.button}
              />
              <Button
                label={editingId ? t('addresses.form.saveChanges') : t('addresses.form.saveNew')}
                onPress={onSave}
                disabled={!saveEnabled}
                testID="addresses.save"
                style={styles.button}
              />
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The sheet sits at the bottom and takes at most 92% of the height, so longer content scrolls
 * inside it. Text presets are spread before the weight and colour, which therefore win over the
 * preset's own.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    maxHeight: '92%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  title: { ...textPreset.heading, fontWeight: '800', color: colors.text },
  label: {
    marginTop: 14,
    marginBottom: 6,
    ...textPreset.small,
    fontWeight: '700',
    color: colors.text,
  },
  help: { marginBottom: 6, ...textPreset.caption, color: colors.muted },
  field: { marginTop: 14 },
  locate: { marginTop: spacing.lg },
  message: { marginTop: 8, ...textPreset.caption, color: colors.muted },
  picker: { marginTop: 12 },
  pinText: { marginTop: 8, ...textPreset.caption, fontWeight: '700', color: colors.text },
  pinMissing: { marginTop: 8, ...textPreset.caption, color: colors.danger },
  toggle: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1 },
});
