/*
 * Runs the FAQ holder on a fake clock with a plain function as its cache. The cases start a fetch,
 * move the clock through the wait, and check when the cache is read and that open questions
 * survive the load.
 */
import type { Faq } from '@/core/domain/general_content';
import { FAQModel } from '@/core/infrastructure/models/faq_model';

import { FaqCubit } from './faq_cubit';

const FAQS: Faq[] = [FAQModel.make({ id: 1, question: 'How?' }), FAQModel.make({ id: 2, question: 'When?' })];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FaqCubit', () => {
  it('loads for one second, even with the questions cached, and then reads the cache', async () => {
    const faqList = jest.fn(() => FAQS);
    const cubit = new FaqCubit({ faqList });
    // Not awaited, because the promise settles only when the fake clock moves; awaiting it here
    // would hang the case. The loading state is emitted before the first wait, so it can be
    // checked at once.
    void cubit.fetch();
    expect(cubit.state.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(999);
    expect(cubit.state).toMatchObject({ isLoading: true, data: [] });
    expect(faqList).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.state).toMatchObject({ isLoading: false, data: FAQS });
  });

  it('ends with no questions when nothing is cached', async () => {
    const cubit = new FaqCubit({ faqList: () => [] });
    void cubit.fetch();
    await jest.advanceTimersByTimeAsync(1000);
    expect(cubit.state).toMatchObject({ isLoading: false, data: [] });
  });

  it('keeps the questions opened during the wait, and toggles each on its own', async () => {
    const cubit = new FaqCubit({ faqList: () => FAQS });
    void cubit.fetch();
    // Toggled while the fetch waits: the fetch spreads the state as it is after the wait, so this
    // id is kept.
    cubit.toggle(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect([...cubit.state.expandedList]).toEqual([2]);
    cubit.toggle(1);
    cubit.toggle(2);
    expect([...cubit.state.expandedList]).toEqual([1]);
  });
});
