/**
 * One numbered block of a document; paragraphs keep their display order.
 */
export type LegalSection = { heading: string; paragraphs: readonly string[] };

/**
 * Shared by every language; `readonly` stops callers reordering sections at compile time.
 */
export type LegalDocument = {
  title: string;
  intro: string;
  sections: readonly LegalSection[];
};
