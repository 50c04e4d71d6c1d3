/*
 * Holds the current language and hands it, with a matching translator, to the component tree. A
 * `locked` language beats everything, then the user's own choice, then `initial`.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import type { Lang } from './languages';
import type { MessageKey } from './messages/keys';
import { type Params, translate, translateBare } from './translate';

export type Translator = (key: MessageKey, params?: Params) => string;

export type I18n = {
  lang: Lang;
  locked: boolean;
  t: Translator;
  setLang: (code: Lang) => void;
};

/**
 * Used by components rendered without a provider: Indonesian texts, and a setter that does
 * nothing.
 */
const outside: I18n = { lang: 'id', locked: false, t: translateBare, setLang: () => {} };

const I18nContext = createContext<I18n>(outside);

type Props = {
  locked?: Lang;
  initial?: Lang;
  onChange?: (code: Lang) => void;
  children: ReactNode;
};

export function I18nProvider({ locked, initial, onChange, children }: Props) {
  const [state, setState] = useState<{ lang: Lang; byUser: boolean }>({
    lang: locked ?? initial ?? 'id',
    byUser: false,
  });

  // The owner steers the language through `initial` until the user's first own choice.
  const steered = !locked && !state.byUser && initial !== undefined && initial !== state.lang;
  // Setting state during render makes React render again at once, and `lang` below already takes
  // `initial`, so the old language is not shown. `byUser` stays false, so later changes of
  // `initial` still apply.
  if (steered) setState({ lang: initial, byUser: false });
  const lang = locked ?? (steered ? initial : state.lang);

  const setLang = useCallback(
    (code: Lang) => {
      if (locked) return;
      setState({ lang: code, byUser: true });
      onChange?.(code);
    },
    [locked, onChange],
  );

  // Memoised so that consumers re-render for a changed language, lock or setter only.
  const value = useMemo<I18n>(
    () => ({
      lang,
      locked: locked !== undefined,
      t: (key, params) => translate(lang, key, params),
      setLang,
    }),
    [lang, locked, setLang],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18n {
  return useContext(I18nContext);
}
