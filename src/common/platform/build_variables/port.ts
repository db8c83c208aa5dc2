/** The native shell's build-time variables, as one map of text keys. */
export interface BuildVariablesPort {
  load(): Promise<Record<string, unknown> | null>;
}
