import { defineModel, field, type Infer } from '@/core/infrastructure/models/json';

/** What the member service answers an accepted code: the points and gems it earned, and a message. */
export const ScanResponse = defineModel('ScanResponse', {
  point: field.int('point'),
  gem: field.int('gem'),
  message: field.string('message'),
});
export type ScanResponse = Infer<typeof ScanResponse>;
