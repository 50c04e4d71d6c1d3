import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { device } from '../../platform/device';

import type { Lang } from './languages';
import type { MessageKey } from './messages/keys';
import { isLoaded, loadLanguage, type Params, translate, translateBare } from './translate';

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
  if (steered) setState({ lang: initial, byUser: false });
  const lang = locked ?? (steered ? initial : state.lang);

  // A language whose texts are not in yet shows Indonesian until they arrive.
  const ready = isLoaded(lang);
  const texts: Lang = ready ? lang : 'id';
  const [, arrived] = useState(0);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadLanguage(lang).then(() => {
      if (live) arrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [lang, ready]);
  // The page says which language it is in, so a screen reader speaks its texts in that language.
  useEffect(() => device.setContentLanguage(texts), [texts]);

  const setLang = useCallback(
    (code: Lang) => {
      if (locked) return;
      const choose = () => {
        setState({ lang: code, byUser: true });
        onChange?.(code);
      };
      // A choice shows once its texts are in, never half in Indonesian.
      if (isLoaded(code)) choose();
      else void loadLanguage(code).then(choose);
    },
    [locked, onChange],
  );

  const value = useMemo<I18n>(
    () => ({
      lang,
      locked: locked !== undefined,
      t: (key, params) => translate(texts, key, params),
      setLang,
    }),
    [lang, texts, locked, setLang],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18n {
  return useContext(I18nContext);
}
