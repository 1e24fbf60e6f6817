/*
 * Checks that the notice picks its text by the kind of error and shows one toast per instance,
 * with `Feedback` replaced by a mock.
 */
import { TestBed } from '@angular/core/testing';
import { Feedback } from './feedback';
import {
  AVISO_ARMAZENAMENTO_CHEIO,
  AVISO_NAO_SALVO,
  StorageFailureNotice,
} from './storage-failure-notice';

describe('StorageFailureNotice', () => {
  function setUp() {
    // Async because `tell` chains `catch` on the result.
    const toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: Feedback, useValue: { toast } }] });
    return { toast, notice: TestBed.inject(StorageFailureNotice) };
  }

  it.each([
    ['a full quota', new DOMException('quota', 'QuotaExceededError'), AVISO_ARMAZENAMENTO_CHEIO],
    ['another failure', new Error('database closed'), AVISO_NAO_SALVO],
  ])('tells of %s once per session, however many writes fail', (_, error, text) => {
    const { toast, notice } = setUp();
    notice.tell(error);
    notice.tell(error);
    notice.tell(new Error('other'));
    // Comparing the whole call list proves both the text and the single call.
    expect(toast.mock.calls).toEqual([[text]]);
  });
});
