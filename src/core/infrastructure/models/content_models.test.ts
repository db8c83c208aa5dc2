/*
 * Checks how the content records are read from and written to JSON: their defaults, the path
 * reported for a bad value, the key order and the text form. Failures are compared by the path in
 * the decoding error, so a case shows which field stopped the reading. A second group pins the
 * texts of the supportive page slugs, two of which share a text form but not a wire text.
 */
import { SupportiveInfoSlug } from '@/core/domain/supportive_info_slug';
import { AboutUsModel } from '@/core/infrastructure/models/about_us_model';
import { ContactUsModel } from '@/core/infrastructure/models/contact_us_model';
import { FAQModel } from '@/core/infrastructure/models/faq_model';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import { SupportiveInfoModel } from '@/core/infrastructure/models/supportive_info_model';
import { decodingFailure } from '@/testing/decoding_failure';

/**
 * Takes the read as a function, so that the throwing call runs inside `decodingFailure` and one
 * helper serves several models.
 */
const failurePath = (read: () => unknown): string => decodingFailure(read).path;

describe('content models', () => {
  it('read an empty news item with its defaults (status 1)', () => {
    expect(NewsModel.fromJson({})).toEqual({
      id: 0,
      title: '',
      content: '',
      thumbnail: '',
      banners: [],
      showAtHome: 0,
      status: 1,
      sortOrder: 0,
      createdAt: '',
      updatedAt: '',
    });
  });

  // The absent and null cases are stopped by the FAQ model's own check, before the base decoder
  // would replace them with an empty text. The number gets past that check and fails in the string
  // kind, and both routes must report the same path.
  it.each([
    ['without "faq_question"', {}],
    ['with "faq_question" null', { faq_question: null }],
    ['with a numeric question', { faq_question: 1 }],
  ])('fail an FAQ entry %s', (_name, json) => {
    expect(failurePath(() => FAQModel.fromJson(json))).toBe('$.faq_question');
  });

  // An empty text is neither null nor undefined, so it satisfies the required key.
  it('read an FAQ entry with an empty question', () => {
    expect(FAQModel.fromJson({ faq_question: '' })).toEqual({ id: 0, question: '', answer: '', createdAt: '', updatedAt: '', sortOrder: 0, status: 1 });
  });

  // A bare text skips the required-key check, which looks only at objects; the base decoder then
  // rejects it before any key is added to the path.
  it('fail an FAQ entry that is not an object at its root', () => {
    expect(failurePath(() => FAQModel.fromJson('q'))).toBe('$');
  });

  // In `['a', 1]` the first banner is a valid text, so the path points at index 1.
  it.each([
    ['an about-us image list that is a text', () => AboutUsModel.fromJson({ image: 'x' }), '$.image'],
    ['a numeric WhatsApp number', () => ContactUsModel.fromJson({ whatsapp_no: 85291234567 }), '$.whatsapp_no'],
    ['a news banner that is a number', () => NewsModel.fromJson({ banner: ['a', 1] }), '$.banner[1]'],
  ])('fail on %s', (_name, read, path) => {
    expect(failurePath(read)).toBe(path);
  });

  // News and FAQ entries default to status 1, so the default cannot be assumed to be common to the
  // records.
  it('read defaults that differ by record: about-us and supportive pages have status 0', () => {
    expect(AboutUsModel.fromJson({ image: null })).toMatchObject({ images: [], status: 0 });
    expect(SupportiveInfoModel.fromJson({ id: 3.7 })).toMatchObject({ id: 3, status: 0 });
  });

  // Three keys go in and eight come out, because `toJson` walks the declared fields and not the
  // keys that were present in the input.
  it('write their keys in declaration order and read them back', () => {
    const contact = ContactUsModel.fromJson({ whatsapp_no: 'w', working_time: 'a', weekend_working_time: 'b' });
    expect(Object.keys(ContactUsModel.toJson(contact))).toEqual([
      'id',
      'name',
      'email',
      'whatsapp_no',
      'working_time',
      'weekend_working_time',
      'created_at',
      'updated_at',
    ]);
    expect(ContactUsModel.fromJson(ContactUsModel.toJson(contact))).toEqual(contact);
    expect(Object.keys(FAQModel.toJson(FAQModel.fromJson({ faq_question: 'q' })))).toEqual([
      'id',
      'faq_question',
      'faq_answer',
      'created_at',
      'updated_at',
      'sort_order',
      'status',
    ]);
  });

  it('name their own fields in the text form', () => {
    expect(FAQModel.toText(FAQModel.fromJson({ faq_question: 'q', faq_answer: 'a' }))).toBe(
      'FAQModel(id: 0, question: q, answer: a, createdAt: , updatedAt: , sortOrder: 0, status: 1)',
    );
    expect(ContactUsModel.toText(ContactUsModel.empty)).toContain('whatsAppNo: , weekdayHour: , weekendHour: ,');
  });

  it('tell apart news items whose banners differ only in order', () => {
    expect(NewsModel.fromJson({ banner: ['a', 'b'] })).not.toEqual(NewsModel.fromJson({ banner: ['b', 'a'] }));
  });
});

describe('SupportiveInfoSlug', () => {
  // The text form cannot identify a member, since two of them give `Terms & Condition`; only
  // `value` separates them.
  it('gives the coupon terms the text form of the terms page, with another wire text', () => {
    expect(String(SupportiveInfoSlug.ctc)).toBe(String(SupportiveInfoSlug.tc));
    expect(SupportiveInfoSlug.ctc.value).not.toBe(SupportiveInfoSlug.tc.value);
  });

  it('keeps its members in order with their wire texts', () => {
    expect(SupportiveInfoSlug.values.map((s) => [s.value, String(s)])).toEqual([
      ['terms-and-conditions', 'Terms & Condition'],
      ['disclaimer', 'Disclaimer'],
      ['privacy-statements', 'Privacy Statements'],
      ['customer-support', 'Customer Support'],
      ['coupon-terms-and-conditions', 'Terms & Condition'],
    ]);
  });
});
