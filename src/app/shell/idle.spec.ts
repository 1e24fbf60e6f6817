/*
 * Checks the step runner against a hand-driven idle queue: the stubs hold each callback until the
 * test releases it.
 */
import { passoAPasso } from './idle';

describe('passoAPasso', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs one step per idle moment, in order, and none after it is cancelled', () => {
    const esperando = new Map<number, () => void>();
    let handle = 0;
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => (esperando.set(++handle, cb), handle));
    vi.stubGlobal('cancelIdleCallback', (h: number) => esperando.delete(h));
    const ocioso = () => {
      // The callback leaves the queue before it runs, because running it queues the next step.
      const [h, cb] = [...esperando][0];
      esperando.delete(h);
      cb();
    };
    const feitos: number[] = [];
    const cancelar = passoAPasso([1, 2, 3].map((n) => () => feitos.push(n)));

    ocioso();
    expect(feitos).toEqual([1]);
    ocioso();
    expect(feitos).toEqual([1, 2]);
    cancelar();
    // Step 3 was already queued, so cancelling has to withdraw it.
    expect(esperando.size).toBe(0);
    expect(feitos).toEqual([1, 2]);
  });
});
