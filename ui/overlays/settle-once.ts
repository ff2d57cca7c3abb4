/** A gate that lets only the first outcome of a question through. */
export function settleOnce(): (outcome: () => void) => void {
  let settled = false;
  return (outcome) => {
    if (settled) return;
    settled = true;
    outcome();
  };
}
