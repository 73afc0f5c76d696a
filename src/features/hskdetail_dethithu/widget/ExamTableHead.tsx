/** The column widths (when given) and the header row of the exam's summary tables. */
export function ExamTableHead({ widths, labels }: { widths?: readonly string[]; labels: readonly string[] }) {
  return (
    <>
      {widths && (
        <colgroup>
          {widths.map((w, i) => (
            <col key={i} style={{ width: w }} />
          ))}
        </colgroup>
      )}
      <thead>
        <tr>
          {labels.map((l, i) => (
            <th key={i}>{l}</th>
          ))}
        </tr>
      </thead>
    </>
  );
}
