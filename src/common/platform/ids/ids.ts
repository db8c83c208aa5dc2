/*
 * Connects the ids port directly to expo-crypto's UUID generator.
 */
import { randomUUID } from 'expo-crypto';

import type { IdsPort } from './port';

export const ids: IdsPort = { randomUUID };
