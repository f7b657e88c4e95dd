import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { lineHeightFor } from '../../../core/components/text/ShrinkText';
import { fontSizes } from '../../../core/theme/typography';
import { useWindowFractions } from '../../../core/theme/theme';

// The tallest a cell's text may be: two lines of the cell size (a long name shrinks, then ends in an ellipsis within
// them; numbers and dates stay on one line), with its padding, at the system's font scale.
const TEXT_LINES = 2;
const TEXT_PADDING = 8;
// The list decides which rows a position shows by the row under the window's bottom edge; at the very end that edge
// may lie a fraction of a pixel past the last row (the header's height is not whole), and finding no row there it
// would draw the end a few rows at a time. The last row is taken to reach this much further.
const END_SLACK = 1;

export interface ReportRowLayout {
  /** Every row's height: a cell is exactly this tall, whatever its text. */
  rowHeight: number;
  /** For the list: every row's place known before it is drawn, so the list is its whole length from the first frame. */
  getItemLayout: (
    data: { readonly length: number } | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  /** For the view around the list's header: the rows start below it. */
  onHeaderLayout: (event: LayoutChangeEvent) => void;
}

/**
 * One height for every row of a report table, and the rows' places from it. A list that knows where each row is can
 * be dragged or flung to any day of a year-long report and draw just the rows there, instead of drawing every row
 * above them first; a long text keeps its row's height by shrinking and ending in an ellipsis.
 * `top` is the list's padding above its header; the list has none below its last row.
 */
export function useReportRowLayout(top: number): ReportRowLayout {
  const { hp } = useWindowFractions();
  const { fontScale } = useWindowDimensions();
  const rowHeight = Math.max(
    Math.round(hp(0.07)),
    Math.ceil(TEXT_LINES * lineHeightFor(fontSizes.cell) * fontScale) + TEXT_PADDING,
  );
  const [header, setHeader] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeader(event.nativeEvent.layout.height), []);
  const start = top + header;
  const getItemLayout = useCallback(
    (data: { readonly length: number } | null | undefined, index: number) => ({
      length: index === (data?.length ?? 0) - 1 ? rowHeight + END_SLACK : rowHeight,
      offset: start + rowHeight * index,
      index,
    }),
    [rowHeight, start],
  );
  return { rowHeight, getItemLayout, onHeaderLayout };
}
