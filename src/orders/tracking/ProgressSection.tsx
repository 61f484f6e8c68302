/*
 * Shows one of two cards for the tracking view, or nothing. A closed order takes precedence and
 * gets its headline with an optional reason and refund note; otherwise the progress card shows a
 * headline, optional lines and a row of numbered steps. It keeps no state of its own: what appears
 * follows from the `view` passed in and the translated texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { Card } from '../../ui/Card';
import { textPreset } from '../../ui/textPresets';
import { partStyles } from './parts';
import type { TrackingView } from './trackingModel';
import { useT } from '../../i18n';

/** The closed box of an order that is over, else the progress card with its timeline. */
export function ProgressSection({ view }: { view: TrackingView }) {
  // Called before the early returns, since React needs the same hooks in the same order when an
  // order goes from open to closed between renders.
  const { t } = useT();
  if (view.closed) {
    return (
      <Card testID="tracking.closed">
        <Text style={partStyles.heading}>{view.closed.headline}</Text>
        {view.closed.reason ? <Text style={partStyles.muted}>{view.closed.reason}</Text> : null}
        {view.closed.refundNote ? (
          <Text style={partStyles.danger}>{t('tracking.closed.refundNote')}</Text>
        ) : null}
      </Card>
    );
  }
  const progress = view.progress;
  if (!progress) return null;
  // Each step carries its own `done` flag, so ticks don't depend on position: step 2 shows "✓"
  // when done and "2" when not. The numbers also serve as React keys and must be unique within the
  // list.
  return (
    <Card testID="tracking.progress">
      <Text style={partStyles.heading} testID="tracking.headline">
        {progress.headline}
      </Text>
      {progress.arrival ? <Text style={partStyles.body}>{progress.arrival}</Text> : null}
      {progress.riderLine ? (
        <Text style={[partStyles.muted, styles.riderLine]} testID="tracking.rider_line">
          {progress.riderLine}
        </Text>
      ) : null}
      <View style={styles.timeline}>
        {progress.steps.map((step) => (
          <View key={step.number} style={styles.step} testID={`tracking.step.${step.number}`}>
            <View style={[styles.circle, step.done && styles.circleDone]}>
              <Text style={[styles.circleText, step.done && styles.circleTextDone]}>
                {step.done ? '✓' : String(step.number)}
              </Text>
            </View>
            <Text
              style={[styles.stepLabel, step.done && styles.stepLabelDone]}
              accessibilityState={{ checked: step.done }}
            >
              {step.label}
            </Text>
          </View>
        ))}
      </View>
      {progress.hint ? (
        <Text style={partStyles.muted} testID="tracking.step_hint">
          {progress.hint}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The `...Done` styles hold only what changes and stand after their base style in the arrays, so
 * they win. A radius of 15 is half of the 30 width and makes the circle round.
 */
const styles = StyleSheet.create({
  riderLine: { marginTop: 6 },
  timeline: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 14 },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  circleDone: { backgroundColor: colors.primary, borderColor: colors.primary },
  circleText: { color: colors.muted, fontWeight: '800' },
  circleTextDone: { color: '#FFFFFF' },
  stepLabel: { ...textPreset.label, color: colors.muted, textAlign: 'center' },
  stepLabelDone: { color: colors.text, fontWeight: '800' },
});
