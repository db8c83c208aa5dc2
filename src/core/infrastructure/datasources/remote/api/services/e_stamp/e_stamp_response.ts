import { defineModel, field, type Infer } from '@/core/infrastructure/models/json';

/** The payload of the e-stamp answer ({"data": {"url": ...}}). */
export const EStampResponse = defineModel('EStampResponse', {
  url: field.string('url'),
});
export type EStampResponse = Infer<typeof EStampResponse>;
