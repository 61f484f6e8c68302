import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { Text as ScaledText } from '../../ui/Text';
import { textPreset } from '../../ui/textPresets';

/** The tilted grape tile at the top of the sign-in page. */
export function LoginBrandTile() {
  return (
    <View style={styles.tile} importantForAccessibility="no-hide-descendants">
      {/* Capped: the tile keeps its size at the largest text. */}
      <ScaledText preset="display">🍇</ScaledText>
      <Text style={styles.spark}>✦</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 68,
    height: 68,
    borderRadius: 20,
    backgroundColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-5deg' }],
  },
  spark: {
    position: 'absolute',
    top: 4,
    right: 7,
    color: colors.primary,
    ...textPreset.body,
    fontWeight: '900',
  },
});
