/*
 * Hands out Node's random UUIDs and counts the requests in `made`.
 */
import { randomUUID } from 'node:crypto';

import type { IdsPort } from './port';

export class FakeIds implements IdsPort {
  made = 0;
  randomUUID() {
    this.made++;
    return randomUUID();
  }
}
