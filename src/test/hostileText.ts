// Text that breaks naive code: long, non-Latin, right-to-left, emoji, URL characters, markup.
export const HOSTILE: [string, string][] = [
  ['10,000 characters', 'Ab1 '.repeat(2500)],
  ['accents and CJK', 'Núñez Ærøskøbing 日本語'],
  ['right-to-left', 'الحسن بن علي'],
  ['emoji', '👮‍♀️🚓 ok'],
  ['URL characters', 'a/b?c#d%20e&f=g+h;i'],
  ['markup', '<img src=x onerror="window.__pwned=1"><b>bold</b>'],
  ['blanks and a line break', '  two\nlines  '],
];
