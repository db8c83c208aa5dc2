import { defineModel, field, type Model } from '@/core/infrastructure/models/json';
import type { Inbox } from '@/modules/stores/domain/inbox';

export type InboxModel = Inbox;
/** A message of the inbox as the member service writes it. */
export const InboxModel: Model<InboxModel> = defineModel('Inbox', {
  id: field.int('id', -1),
  title: field.string('title'),
  content: field.string('content'),
  createdAt: field.string('created_at'),
  type: field.string('type', 'general'),
  referenceId: field.int('reference_id'),
  isRead: field.bool('is_read', true),
});
