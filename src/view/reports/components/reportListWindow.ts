/**
 * How much of a report list is drawn. A report over months holds thousands of days; a screen shows about ten rows.
 * The first window fills the screen, later rows come in small batches while scrolling, and only two screens' worth
 * either side stay drawn, so neither the first row nor a scroll waits for rows nobody sees.
 */
export const reportListWindow = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 6,
  windowSize: 5,
} as const;
