import { Fragment } from 'react';

export interface TextRun {
  text: string;
  starred: boolean;
}

/** Splits a text at runs between two asterisks ("(\*)(.*?)(\*)"), dropping the asterisks. */
export function splitStarred(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const pattern = /(\*)(.*?)(\*)/g;
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    if (m.index > last) runs.push({ text: text.slice(last, m.index), starred: false });
    runs.push({ text: m[2], starred: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), starred: false });
  return runs;
}

/** The text with every starred run in blue and bold. */
export function StarredText({ text }: { text: string }) {
  return (
    <>
      {splitStarred(text).map((run, i) =>
        run.starred ? (
          <b key={i} style={{ color: 'blue' }}>
            {run.text}
          </b>
        ) : (
          <Fragment key={i}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
