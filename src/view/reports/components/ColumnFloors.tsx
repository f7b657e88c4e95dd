import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

interface Floors {
  floors: Readonly<Record<string, number>>;
  raise(column: string, width: number): void;
  /** The room a number has in each column's cells, as the first cell to measure it found it. */
  rooms: Map<string, number>;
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
  // Every cell of a column is as wide as the others: one cell measures the room, the cells drawn after it take it
  // as known and measure nothing, so a long list scrolled through does not measure each new row. A raised floor or
  // another window width moves the columns, and the cells measure again.
  const { width } = useWindowDimensions();
  const rooms = useMemo(() => new Map<string, number>(), [floors, width]); // eslint-disable-line react-hooks/exhaustive-deps
  const value = useMemo(() => ({ floors, raise, rooms }), [floors, raise, rooms]);
  return <FloorsContext.Provider value={value}>{children}</FloorsContext.Provider>;
}

export interface ColumnFloor {
  floor?: number;
  raise?: (width: number) => void;
  /** The room a number has in this column's cells, once a cell has measured it. */
  room?: number;
  keepRoom?: (width: number) => void;
}

/** The floor of a column (undefined while none is needed) and how to raise it; nothing outside a table. */
export function useColumnFloor(column: string | undefined): ColumnFloor {
  const context = useContext(FloorsContext);
  if (!context || column === undefined) return {};
  const { rooms } = context;
  return {
    floor: context.floors[column],
    raise: (width) => context.raise(column, width),
    room: rooms.get(column),
    keepRoom: (width) => void rooms.set(column, width),
  };
}
