/** The words of a text: runs of letters and digits, case folded. */
function words(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
}

/**
 * How many of the query's words the texts hold, as the shop's full-text
 * search ranks: any word may match (more matched rank higher), and a query
 * word matches a text word it starts ("dress" finds "dresses", not
 * "sundress"). 0 is no match.
 */
export function fullTextScore(query: string, texts: string[]): number {
  const held = texts.flatMap(words);
  return [...new Set(words(query))].filter((word) => held.some((text) => text.startsWith(word)))
    .length;
}
