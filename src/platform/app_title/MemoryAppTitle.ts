import type { AppTitle } from './AppTitle';

/** The app title of tests: `title` is the last one set, `history` every one in order. */
export class MemoryAppTitle implements AppTitle {
  title: string | undefined;
  readonly history: string[] = [];

  set(title: string): void {
    this.title = title;
    this.history.push(title);
  }
}
