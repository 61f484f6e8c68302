import { StyleSheet } from 'react-native';

import { chooseLanguage, LANGUAGE_NAMES, LANGUAGES, useT } from '../../i18n';
import { isLanguage } from '../../i18n/languages';
import { showMessage } from '../../ui/dialogs';
import { RadioGroup, RadioOption } from '../../ui/RadioGroup';
import { Sheet } from '../../ui/Sheet';
import { spacing } from '../../ui/tokens';

/**
 * The choice of the app's language, in a bottom sheet. A choice is applied at once and kept;
 * each language is named in itself, so a customer finds theirs whatever is shown now.
 */
export function LanguageSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t, language } = useT();
  const choose = (value: string) => {
    onClose();
    if (!isLanguage(value)) return;
    // The choice stays as it was when the language's texts cannot be fetched.
    chooseLanguage(value).catch(() => showMessage(t('common.language.failed')));
  };
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={t('common.language.title')}
      id="language-sheet"
      cancelLabel={t('common.cancel')}
      cancelTestID="language.cancel"
      testID="language.sheet"
    >
      <RadioGroup
        label={t('common.language.title')}
        value={language}
        onChange={choose}
        // A choice closes the sheet, so the arrows only move and Space or Enter chooses.
        chooseOnArrow={false}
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: spacing.md },
});
