// The toasts a test file's state holders show: not part of the app.
import { Toast } from '@/common/widgets/toast';

/**
 * The titles of the toasts shown during each test of the calling file, in order: call it at the top of the file.
 * The list is emptied before each test and stops growing after it.
 */
export function collectToastTitles(): (string | null | undefined)[] {
  const titles: (string | null | undefined)[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    titles.length = 0;
    stop = Toast.subscribe((toast) => {
      if (toast) titles.push(toast.title);
    });
  });
  afterEach(() => stop());
  return titles;
}
