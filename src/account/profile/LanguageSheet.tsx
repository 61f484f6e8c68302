import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chooseLanguage, LANGUAGE_NAMES, LANGUAGES, useT } from '../../i18n';
import { isLanguage } from '../../i18n/languages';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { RadioGroup, RadioOption } from '../../ui/RadioGroup';
import { spacing, type } from '../../ui/tokens';

/**
 * The choice of the app's language, in a bottom sheet. A choice is applied at once and kept;
 * each language is named in itself, so a customer finds theirs whatever is shown now.
 */
export function LanguageSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t, language } = useT();
  const insets = useSafeAreaInsets();
  const choose = (value: string) => {
    if (isLanguage(value)) void chooseLanguage(value);
    onClose();
  };
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      aria-labelledby="language-sheet-title"
    >
      {visible ? (
        <View style={styles.backdrop}>
          <View
            style={[styles.sheet, { paddingBottom: spacing.xl + insets.bottom }]}
            testID="language.sheet"
          >
            <Text style={styles.title} accessibilityRole="header" nativeID="language-sheet-title">
              {t('common.language.title')}
            </Text>
            <RadioGroup
              label={t('common.language.title')}
              value={language}
              onChange={choose}
              style={styles.options}
            >
              {LANGUAGES.map((code) => (
                <RadioOption
                  key={code}
                  value={code}
                  label={LANGUAGE_NAMES[code]}
                  testID={`language.option.${code}`}
                />
              ))}
            </RadioGroup>
            <Button
              label={t('common.cancel')}
              variant="quiet"
              onPress={onClose}
              testID="language.cancel"
              style={styles.cancel}
            />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  title: { ...type.title, color: colors.text },
  options: { marginTop: spacing.md },
  cancel: { marginTop: spacing.md },
});
