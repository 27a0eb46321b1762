import type { LocalFiles } from './LocalFiles';

/**
 * The picks of a picker double: records every request; each pick takes the next of `results`
 * (a file is put into the local files, undefined is a cancel, an error fails the pick), and a
 * pick with nothing queued is a cancel.
 */
export class MemoryPicks<Options> {
  readonly requests: Options[] = [];
  results: (File | Error | undefined)[] = [];

  constructor(private readonly files: LocalFiles) {}

  protected pick(options: Options): Promise<string | undefined> {
    this.requests.push(options);
    const result = this.results.shift();
    if (result instanceof Error) return Promise.reject(result);
    return Promise.resolve(result === undefined ? undefined : this.files.add(result, result.name));
  }
}
