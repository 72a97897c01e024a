/**
 * Tracks the asynchronous deliveries of the fakes so a test can wait until everything already
 * scheduled has run. Promises, not timers, so fake timers never hold a delivery back.
 */
export class PendingWork {
  private readonly pending = new Set<Promise<void>>();

  run(task: () => void): void {
    const done = Promise.resolve()
      .then(task)
      .finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  get idle(): boolean {
    return this.pending.size === 0;
  }

  async settle(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.allSettled([...this.pending]);
    }
  }
}
