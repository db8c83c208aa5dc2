/*
 * Maps the contact details between their snake_case wire keys and the domain's `ContactUs` shape.
 * Apart from the integer id, which defaults to 0, the fields are texts that default to empty.
 */
import type { ContactUs } from '@/core/domain/general_content';
import { defineModel, field, type Model } from '@/core/infrastructure/models/json';

export type ContactUsModel = ContactUs;
export const ContactUsModel: Model<ContactUsModel> = defineModel('ContactUsModel', {
  id: field.int('id'),
  name: field.string('name'),
  email: field.string('email'),
  whatsAppNo: field.string('whatsapp_no'),
  weekdayHour: field.string('working_time'),
  weekendHour: field.string('weekend_working_time'),
  createdAt: field.string('created_at'),
  updatedAt: field.string('updated_at'),
});
