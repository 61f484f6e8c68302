import { Pressable, StyleSheet, Text, type StyleProp } from 'react-native';

import { colors } from '../../ui/colors';
import { interactionStyle } from '../../ui/pressableState';
import { minTouchTarget, radius, type, type LayoutStyle } from '../../ui/tokens';

/**
 * A line of link text that opens another screen. The kit's buttons are framed, and these read
 * as links in the page's flow, so the row is drawn here at the kit's touch size and focus ring.
 */
export function CheckoutLink({
  label,
  onPress,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<LayoutStyle>;
}) {
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={(state) => [styles.link, style, interactionStyle(state)]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: minTouchTarget, justifyContent: 'center', borderRadius: radius.sm },
  text: { ...type.label, color: colors.primary },
});
