export type LocalePort = {
  /** Locale tag of the platform's default date and time formatter; may throw. */
  dateTimeLocale(): string | undefined;
  /** Preferred language tags, most preferred first; may be empty. */
  preferredLanguages(): string[];
};
