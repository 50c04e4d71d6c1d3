export { deviceLang } from './deviceLang';
export { fmtDecimal, fmtMoney, labelled } from './format';
export { type I18n, I18nProvider, type Translator, useI18n } from './I18nProvider';
export { isLang, type Lang, type LanguageEntry, LANGUAGES } from './languages';
export {
  genderKey,
  type JobGroup,
  jobsEmptyKey,
  type MessageKey,
  payMethodKey,
  payMethodNoteKey,
  skillLevelKey,
  statusKey,
  tagKey,
  tagText,
} from './messages/keys';
export { type Params, translate } from './translate';
