// Runs asynchronous operations one after another: browsers refuse a GATT
// operation while another one is in progress. A failed operation fails only
// its own caller.
export interface OperationQueue {
  run<T>(operation: () => Promise<T>): Promise<T>;
}

export function createOperationQueue(): OperationQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(operation) {
      const result = tail.then(operation);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
