import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import type { LoadState } from './loadable-resource';
import { WindowedGrid } from './windowed-grid';
import './load-state-grid.css';
import { UserErrorText } from './user-error-text';

export interface LoadStateGridTestIds {
  readonly loading: string;
  readonly error: string;
  readonly empty: string;
  readonly grid: string;
}

export interface LoadStateGridProps<T> {
  list: LoadState<readonly T[]>;
  /** Shown when the list has loaded empty. */
  emptyText: string;
  testIds: LoadStateGridTestIds;
  /** One tile of the grid, with its key. */
  renderItem(item: T): ReactNode;
}

/**
 * A list read asynchronously: a spinner while loading, the error's text, the empty
 * text, or the grid of tiles (only those on or near the screen are drawn).
 */
export function LoadStateGrid<T>({ list, emptyText, testIds, renderItem }: LoadStateGridProps<T>) {
  if (list.status === 'loading') {
    return (
      <div className="bl-project-state" data-testid={testIds.loading}>
        <IonSpinner aria-busy="true" />
      </div>
    );
  }
  if (list.status === 'error') {
    return (
      <div className="bl-project-state" role="alert" data-testid={testIds.error}>
        <UserErrorText error={list.error} />
      </div>
    );
  }
  if (list.value.length === 0) {
    return (
      <div className="bl-project-state" data-testid={testIds.empty}>
        {emptyText}
      </div>
    );
  }
  return <WindowedGrid items={list.value} renderItem={renderItem} className="bl-project-grid" testId={testIds.grid} />;
}
