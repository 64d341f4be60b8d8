/**
 * One dedicated worker shared by its calls: each call posts a message with an id and waits for
 * the answer with that id. A worker that fails to start is dropped, so the next call starts a
 * new one.
 */
type Answer = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string; kind?: string };

export class WorkerCallError extends Error {
  constructor(
    message: string,
    readonly kind: string | undefined,
  ) {
    super(message);
    this.name = 'WorkerCallError';
  }
}

export function workerCaller(makeWorker: () => Worker) {
  let worker: Worker | undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  const start = (): Worker => {
    if (worker) return worker;
    const w = makeWorker();
    w.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      const call = waiting.get(answer.id);
      if (!call) return;
      waiting.delete(answer.id);
      if (answer.ok) call.resolve(answer.value);
      else call.reject(new WorkerCallError(answer.error, answer.kind));
    };
    w.onerror = (event) => {
      event.preventDefault();
      worker = undefined;
      w.terminate();
      for (const call of waiting.values()) call.reject(new WorkerCallError(event.message || 'The worker failed', 'worker'));
      waiting.clear();
    };
    worker = w;
    return w;
  };

  return function call<T>(message: object, transfer: Transferable[] = []): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      start().postMessage({ ...message, id }, transfer);
    });
  };
}

/** The worker's side: each call is answered with `run`'s value, or with its failure's message and kind. */
export function serveWorkerCalls<R extends object>(run: (request: R) => Promise<unknown>): void {
  self.onmessage = (event: MessageEvent<R & { id: number }>) => {
    const { id } = event.data;
    run(event.data).then(
      (value) => self.postMessage({ id, ok: true, value } satisfies Answer),
      (error: unknown) =>
        self.postMessage({
          id,
          ok: false,
          error: error instanceof Error ? error.message : String(error),
          kind: (error as { kind?: string } | null)?.kind,
        } satisfies Answer),
    );
  };
}

/** Whether pictures can be drawn off the main thread here. */
export function canDrawInWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
}
