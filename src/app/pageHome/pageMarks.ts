/**
 * The marks of the markup written into index.html at export time (tools/web/staticHome.cjs)
 * that only the page's own script reads; those the app reads too are the hand-off's
 * (platform/pageHandoff.web.ts).
 */
export const MARKUP_MARKS = {
  /** The id of each language's Home template, followed by the language. */
  homeTemplate: 'static-home-',
  /** The id of each language's daily card template, followed by the language. */
  cardTemplate: 'static-daily-',
  /** On an element whose lengths follow the window: its rules, as JSON. */
  size: 'data-static-size',
  /** An empty element of the card that takes one of its numbers that name the date. */
  fill: 'data-daily-fill',
  /** On the head's preload of each of the app's entry scripts, which the page starts. */
  entryScript: 'data-entry-script',
} as const;
