/*
 * Checks where an overlong description is cut: at a tag, else at a blank, else at a whole
 * character.
 */
import { shownDescription } from './descriptionCut';

describe('shownDescription', () => {
  it('keeps a description within the limit whole', () => {
    const html = '<p>A print.</p>';
    expect(shownDescription(html, html.length)).toEqual({ html, cut: false });
  });

  // With limit 20 the last tag starts at 14, past the half at 10, so the cut falls there. With
  // limit 24 the only tag in reach is at 0, before 12, so the blank at 21 is used. The emoji takes
  // two code units, 9 and 10, so a cut at 10 would split it and moves back to 9.
  it.each([
    [
      'at the last tag that starts within the limit',
      '<p>one two</p><p>three four</p>',
      20,
      '<p>one two</p>',
    ],
    [
      'at the last blank when no tag starts in the second half',
      '<p>one two three four five six</p>',
      24,
      '<p>one two three four',
    ],
    ['between characters when there is neither', `${'x'.repeat(9)}😀yz`, 10, 'x'.repeat(9)],
    ['in plain text, at a character’s end', 'x'.repeat(12), 10, 'x'.repeat(10)],
  ])('cuts a longer one %s', (_, html, limit, shown) => {
    expect(shownDescription(html, limit)).toEqual({ html: shown, cut: true });
  });

  it('cuts a 1.4 MB description to its first paragraphs, the last one left for the parser to close', () => {
    const paragraphs = Array.from({ length: 15_000 }, (_, n) => `<p>Paragraph ${n}: a print.</p>`);
    const { html, cut } = shownDescription(paragraphs.join(''));
    expect(cut).toBe(true);
    expect(html.length).toBeLessThanOrEqual(64 * 1024);
    expect(paragraphs.join('').startsWith(html)).toBe(true);
    // Cut before a closing tag: the last paragraph's text is whole.
    expect(html.slice(-40)).toMatch(/<\/p><p>Paragraph \d+: a print\.$/);
  });
});
