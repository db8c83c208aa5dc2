/*
 * Hands back whatever `variables` holds, null included; a test may replace it.
 */
import type { BuildVariablesPort } from './port';

export class FakeBuildVariables implements BuildVariablesPort {
  constructor(public variables: Record<string, unknown> | null = {}) {}
  async load() {
    return this.variables;
  }
}
