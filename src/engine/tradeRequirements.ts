// Preconditions as lists of rules, each with the text logged when it fails.
// Every failing rule is logged, not only the first, so a refused operation
// shows all of its reasons at once.

export type Requirement = readonly [ok: boolean, error: string];

export type RequirementLog = (line: string) => void;

const consoleLog: RequirementLog = (line) => console.log(line);

/** True when every rule holds; otherwise logs each failure under the label. */
export function meetsRequirements(
  label: string,
  rules: readonly Requirement[],
  log: RequirementLog = consoleLog,
): boolean {
  let ok = true;
  for (const [holds, error] of rules) {
    if (holds) continue;
    ok = false;
    log(`${label} Requirement Error: ${error}`);
  }
  return ok;
}
