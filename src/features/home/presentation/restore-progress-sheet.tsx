import { useEffect, useState } from 'react';
import { SheetHeading } from '../../../core/design-system/sheet-parts';
import { useL10n } from '../../../core/localization/use-l10n';

/** The share of a restore done (0…1), told to whoever shows it. */
export class RestoreProgress {
  private _done = 0;
  private _finished = false;
  private readonly _listeners = new Set<() => void>();

  get done(): number {
    return this._done;
  }

  get finished(): boolean {
    return this._finished;
  }

  report(done: number): void {
    this._done = done;
    for (const listener of this._listeners) listener();
  }

  finish(): void {
    this._finished = true;
    for (const listener of this._listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** A progress bar while a backup is restored; it closes itself when the restore ends. */
export function RestoreProgressSheet({ progress, close }: { progress: RestoreProgress; close: () => void }) {
  const l10n = useL10n();
  const [done, setDone] = useState(progress.done);
  useEffect(() => {
    const update = () => {
      setDone(progress.done);
      if (progress.finished) close();
    };
    update();
    return progress.subscribe(update);
  }, [progress, close]);
  return (
    <div className="bl-restore-progress" data-testid="restore-progress">
      <SheetHeading>{l10n.restoreInProgress}</SheetHeading>
      <progress max={1} value={done} aria-label={l10n.restoreInProgress} />
    </div>
  );
}
