import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../../ui/colors';

interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** Drawn filled while the area panel is open or an area is chosen. */
  filterActive: boolean;
  onToggleFilter: () => void;
}

export const SearchBar = memo(function SearchBar({
  value,
  onChangeText,
  onSubmit,
  onClear,
  filterActive,
  onToggleFilter,
}: SearchBarProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder="Search for food, kitchens, or shops"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Search dishes, kitchens or shops"
          returnKeyType="search"
          autoCorrect={false}
          testID="home.search_input"
        />
        {value !== '' ? (
          <Pressable
            onPress={onClear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID="home.search_clear"
          >
            <Ionicons name="close-circle" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        style={[styles.filter, filterActive && styles.filterActive]}
        onPress={onToggleFilter}
        accessibilityRole="button"
        accessibilityLabel="Filter by area"
        accessibilityState={{ selected: filterActive }}
        testID="home.area_filter_button"
      >
        <Ionicons
          name={filterActive ? 'options' : 'options-outline'}
          size={20}
          color={filterActive ? '#FFFFFF' : colors.primaryDark}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 16, marginTop: 16 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 23,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // The field sits in its own rounded box; a browser's focus ring around it would double it.
  input: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 0, outlineWidth: 0 },
  filter: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  filterActive: { backgroundColor: colors.primary, borderColor: colors.primary },
});
