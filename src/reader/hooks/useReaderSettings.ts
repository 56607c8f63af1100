// The two reading settings that outlive the screen: the default summary style and
// whether reposts start translated. Read at mount, written at mount and on change.
import { useEffect, useState } from 'react';

import { isDefaultVariant } from '../rules/readerRules';
import { READER_STORE_KEYS, readStoredJson, readStoredText, writeStoredText } from '../storage/readerStore';
import type { DefaultVariant } from '../types';

export function useReaderSettings(): {
  defaultTranslation: boolean;
  defaultVariant: DefaultVariant;
  setDefaultVariant: (v: DefaultVariant) => void;
} {
  const [defaultTranslation, setDefaultTranslation] = useState(false);
  const [defaultVariant, setDefaultVariant] = useState<DefaultVariant>('full');

  useEffect(() => {
    let alive = true;
    // Issued before the first writes below, so these see what was stored before.
    void readStoredJson(READER_STORE_KEYS.DEFAULT_TRANSLATION).then((value) => {
      // Not JSON or not a flag: ignored.
      if (alive && typeof value === 'boolean') setDefaultTranslation(value);
    });
    void readStoredText(READER_STORE_KEYS.DEFAULT_VARIANT).then((raw) => {
      if (alive && isDefaultVariant(raw)) setDefaultVariant(raw);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    void writeStoredText(READER_STORE_KEYS.DEFAULT_TRANSLATION, JSON.stringify(defaultTranslation));
  }, [defaultTranslation]);

  useEffect(() => {
    void writeStoredText(READER_STORE_KEYS.DEFAULT_VARIANT, defaultVariant);
  }, [defaultVariant]);

  return { defaultTranslation, defaultVariant, setDefaultVariant };
}
