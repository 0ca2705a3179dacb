// Store doubles for repository tests.
import { MemoryProtectedStore } from '../../platform/store';

/** A protected store whose writes and deletes wait while it is held, so a test can look in between. */
export class GatedProtectedStore extends MemoryProtectedStore {
  private waiting: (() => void)[] | null = null;
  failDeletes = false;

  hold(): this {
    this.waiting ??= [];
    return this;
  }

  release(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const go of waiting) go();
  }

  private async gate(): Promise<void> {
    const waiting = this.waiting;
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
  }

  override async write(key: string, value: string): Promise<void> {
    await this.gate();
    return super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    await this.gate();
    if (this.failDeletes) throw new Error('The store is locked');
    return super.delete(key);
  }
}

/** Lets pending promise callbacks (store writes started without waiting) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
