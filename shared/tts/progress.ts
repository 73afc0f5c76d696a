/** A counter that logs `<what> done/total` about every tenth of the way, not once per item. */
export function progressLog(what: string, total: number, log?: (line: string) => void): () => void {
  let done = 0;
  const step = Math.max(1, Math.ceil(total / 10));
  return () => {
    done++;
    if (log && (done % step === 0 || done === total)) log(`${what} ${done}/${total}`);
  };
}
