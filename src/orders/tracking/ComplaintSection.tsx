/*
 * Draws the complaints already made on an order and, when the view asks for it, the form for a new
 * one. The component holds no state: the typed text lives with the caller, comes in as `text` and
 * goes back through `onChangeText`. Whether the form and its support note are shown is decided in
 * `complaints`, so a sent complaint changes this card only through new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { COMPLAINT_MAX_LENGTH } from './useTrackingActions';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { TextField } from '../../ui/TextField';
import { spacing } from '../../ui/tokens';
import { partStyles } from './parts';
import type { TrackingView } from './trackingModel';
import { useT } from '../../i18n';

/** Complaints about a delivered order, and the form while none is open. */
export function ComplaintSection({
  complaints,
  text,
  onChangeText,
  sending,
  onSend,
}: {
  /**
   * The view's field may be absent, so the caller has to check for it before drawing this card. An
   * empty list is fine and leaves just the heading and perhaps the form.
   */
  complaints: NonNullable<TrackingView['complaints']>;
  text: string;
  /**
   * Gets the text as typed, spaces included; no trimming happens here. The field's `maxLength` and
   * the caller share COMPLAINT_MAX_LENGTH.
   */
  onChangeText: (value: string) => void;
  /**
   * Disables the button and swaps its label, which holds off a second send; the text field stays
   * editable meanwhile.
   */
  sending: boolean;
  onSend: () => void;
}) {
  const { t } = useT();
  return (
    <Card testID="tracking.complaints">
      <Text style={partStyles.heading}>{t('tracking.complaint.heading')}</Text>
      {complaints.list.map((complaint) => (
        <View key={complaint.key} style={styles.complaint} testID="tracking.complaint">
          <Text style={partStyles.body}>{complaint.reason}</Text>
          <Text style={partStyles.muted}>{complaint.state}</Text>
          {complaint.adminNote ? <Text style={partStyles.muted}>{complaint.adminNote}</Text> : null}
        </View>
      ))}
      {complaints.formShown ? (
        <>
          <TextField
            label={t('tracking.complaint.label')}
            value={text}
            onChangeText={onChangeText}
            placeholder={t('tracking.complaint.placeholder')}
            maxLength={COMPLAINT_MAX_LENGTH}
            multiline
            numberOfLines={4}
            testID="tracking.complaint_input"
            style={styles.field}
          />
          <Button
            label={sending ? t('tracking.complaint.sending') : complaints.sendLabel}
            onPress={onSend}
            busy={sending}
            disabled={sending}
            testID="tracking.complaint_send"
            style={styles.send}
          />
          {complaints.noSupportNote ? (
            <Text style={[partStyles.muted, styles.note]}>
              {t('tracking.complaint.noSupportNote')}
            </Text>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  complaint: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 8,
    marginTop: 8,
  },
  field: { marginTop: spacing.md },
  send: { marginTop: spacing.md },
  note: { marginTop: 8 },
});
