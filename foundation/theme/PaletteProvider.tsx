/*
 * Shares the chosen colour palette with the component tree through a React context. The provider
 * keeps only an index in state and derives the palette from it, so calling setIndex re-renders the
 * components that read the context. The choice is not stored.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

import { defaultPaletteIndex, type Palette, palettes } from './palettes';

export type PaletteState = { p: Palette; index: number; setIndex: (i: number) => void };

/**
 * Components rendered without a provider get this value: the default palette and a setter that
 * does nothing.
 */
const outside: PaletteState = {
  p: palettes[defaultPaletteIndex()],
  index: 0,
  setIndex: () => {},
};

const PaletteContext = createContext<PaletteState>(outside);

export function PaletteProvider({ children }: { children: ReactNode }) {
  // Passed uncalled, so React runs it only to set the initial state.
  const [index, setIndex] = useState(defaultPaletteIndex);
  // The same object is kept until the index changes, which spares consumers needless renders. An
  // index outside the list shows the first palette.
  const value = useMemo<PaletteState>(
    () => ({ p: palettes[index] ?? palettes[0], index, setIndex }),
    [index],
  );
  return <PaletteContext.Provider value={value}>{children}</PaletteContext.Provider>;
}

export function usePalette(): PaletteState {
  return useContext(PaletteContext);
}
