import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { pressedState } from '../../../ui/pressableState';
import { focusRing, minTouchTarget } from '../../../ui/tokens';
import { textPreset } from '../../../ui/textPresets';
import { Touchable } from '../../../ui/Touchable';

interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** An area is chosen: the button is pressed, whether or not its panel is open. */
  areaChosen: boolean;
  panelOpen: boolean;
  onToggleFilter: () => void;
}

export const SearchBar = memo(function SearchBar({
  value,
  onChangeText,
  onSubmit,
  onClear,
  areaChosen,
  panelOpen,
  onToggleFilter,
}: SearchBarProps) {
  // Drawn filled while the panel is open or an area is chosen.
  const filterActive = panelOpen || areaChosen;
  // The ring goes round the whole rounded box, which is what reads as the field.
  const { t } = useT();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <Ionicons name="search" size={18} color={colors.muted} aria-hidden />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={t('home.search.placeholder')}
          placeholderTextColor={colors.muted}
          accessibilityLabel={t('home.search.label')}
          returnKeyType="search"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="home.search_input"
        />
        {value !== '' ? (
          <Touchable
            onPress={onClear}
            role="button"
            accessibilityLabel={t('home.search.clear')}
            testID="home.search_clear"
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={18} color={colors.muted} aria-hidden />
          </Touchable>
        ) : null}
      </View>
      <Touchable
        style={[styles.filter, filterActive && styles.filterActive]}
        onPress={onToggleFilter}
        role="button"
        accessibilityLabel={t('home.search.filter')}
        accessibilityState={{ selected: areaChosen }}
        // The browser drops accessibilityState's selected; it learns of the chosen area and the
        // panel from these.
        {...pressedState(areaChosen)}
        aria-expanded={panelOpen}
        testID="home.area_filter_button"
      >
        <Ionicons
          name={filterActive ? 'options' : 'options-outline'}
          size={20}
          color={filterActive ? '#FFFFFF' : colors.primaryDark}
          aria-hidden
        />
      </Touchable>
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
    minHeight: 46,
    paddingLeft: 14,
    paddingRight: 1,
    borderRadius: 23,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  fieldFocused: { borderColor: colors.primary, ...focusRing },
  // The input fills the box's height, so all of it takes a tap. The box draws the focus ring;
  // the browser's own ring round the input would double it.
  // It may narrow below its placeholder's width, which a large text size makes wider than the row.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    minHeight: minTouchTarget,
    ...textPreset.body,
    color: colors.text,
    paddingVertical: 0,
    outlineWidth: 0,
  },
  clear: {
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
