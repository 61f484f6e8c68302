export {
  chooseLanguage,
  currentLanguage,
  currentLocale,
  i18n,
  LANGUAGE_KEY,
  languageRestore,
  t,
  useLanguageRestored,
  useT,
} from './i18n';
export { villageName } from './villages';
export { LANGUAGE_NAMES, LANGUAGES, type Language } from './languages';
