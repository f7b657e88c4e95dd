import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

interface Floors {
  floors: Readonly<Record<string, number>>;
  raise(column: string, width: number): void;
}

const FloorsContext = createContext<Floors | null>(null);

/**
 * The narrowest each column of a report table may be. A number that does not fit its column even at its smallest
 * size raises its column's floor, in every row and the header alike, so the columns stay aligned and the other
 * columns give up the room; with short data no floor is ever set and the table keeps its ratios.
 */
export function ColumnFloors({ children }: { children: ReactNode }) {
  const [floors, setFloors] = useState<Record<string, number>>({});
  const raise = useCallback((column: string, width: number) => {
    setFloors((current) => ((current[column] ?? 0) >= width ? current : { ...current, [column]: width }));
  }, []);
  const value = useMemo(() => ({ floors, raise }), [floors, raise]);
  return <FloorsContext.Provider value={value}>{children}</FloorsContext.Provider>;
}

/** The floor of a column (undefined while none is needed) and how to raise it; nothing outside a table. */
export function useColumnFloor(column: string | undefined): { floor?: number; raise?: (width: number) => void } {
  const context = useContext(FloorsContext);
  if (!context || column === undefined) return {};
  return { floor: context.floors[column], raise: (width) => context.raise(column, width) };
}
