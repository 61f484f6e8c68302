import { Pressable, StyleSheet, Text, type StyleProp } from 'react-native';

import { colors } from './colors';
import { interactionStyle } from './pressableState';
import { minTouchTarget, radius, type, type LayoutStyle } from './tokens';

export type LinkButtonProps = {
  /** The visible text, and the link's name. */
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
};

/**
 * A line of link text that opens another screen, in the page's flow rather than framed like a
 * button; still a full touch target with the kit's focus ring.
 */
export function LinkButton({ label, onPress, testID, style }: LinkButtonProps) {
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
  text: { ...type.label, color: colors.primary, textDecorationLine: 'underline' },
});
