/**
 * Runs tasks one after another per key: a task for a key starts only when the
 * previous task for that key has settled. Saves of one project use it so that
 * its file, thumbnail and row always come from whole saves.
 */
export class KeyedQueue {
  private readonly _tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this._tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    this._tails.set(key, tail);
    void tail.then(() => {
      if (this._tails.get(key) === tail) this._tails.delete(key);
    });
    return result;
  }
}
