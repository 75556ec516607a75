import { IonAlert, IonContent, IonModal } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { holdBackForOverlay, installBackDismiss, type BackDismissHandle } from './back-dismiss';
import { OverlayContext, type ConfirmOptions, type Overlays, type SheetOptions } from './overlays';
import { SideSheet } from './side-sheet';
import { sideSheetSlotNow } from './side-sheet-slot';

installBackDismiss();

/** What the user last touched or typed into: a sheet opened from inside the side panel stacks there. */
let lastInputTarget: EventTarget | null = null;
if (typeof document !== 'undefined') {
  const remember = (event: Event) => {
    lastInputTarget = event.target;
  };
  document.addEventListener('pointerdown', remember, { capture: true });
  document.addEventListener('keydown', remember, { capture: true });
}

const chosenRole = 'chosen';

type Entry =
  | {
      readonly id: number;
      readonly kind: 'sheet';
      readonly content: (close: (value: unknown) => void) => ReactNode;
      readonly options: SheetOptions;
      readonly resolve: (value: unknown) => void;
      /** The side panel it opens in on a wide screen; null for a bottom sheet. */
      readonly beside: HTMLElement | null;
    }
  | {
      readonly id: number;
      readonly kind: 'confirm';
      readonly options: ConfirmOptions;
      readonly resolve: (value: boolean) => void;
    };

/** Keeps the open sheets and dialogs inside the app's state, language and theme. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);

  const remove = useCallback((id: number) => setEntries((list) => list.filter((e) => e.id !== id)), []);
  /** How to dismiss each sheet open in the side panel. */
  const sideDismissals = useRef(new Map<number, () => Promise<void>>());

  const overlays = useMemo<Overlays>(
    () => ({
      showSheet: <T,>(content: (close: (value: T) => void) => ReactNode, options: SheetOptions = {}) =>
        new Promise<T | undefined>((resolve) => {
          const beside = sideSheetSlotNow();
          const entry: Entry = {
            id: nextId.current++,
            kind: 'sheet',
            content: content as (close: (value: unknown) => void) => ReactNode,
            options,
            resolve: resolve as (value: unknown) => void,
            beside,
          };
          const add = () => setEntries((list) => [...list, entry]);
          // The panel holds one sheet at a time, unless the new one was opened from inside it
          // (the wardrobe from the layers): then it goes on top, and closing it shows the one below.
          const fromPanel = lastInputTarget instanceof Node && beside?.contains(lastInputTarget) === true;
          const shown = [...sideDismissals.current.values()];
          if (beside !== null && !fromPanel && shown.length > 0) void Promise.all(shown.map((d) => d())).then(add);
          else add();
        }),
      confirm: (options: ConfirmOptions) =>
        new Promise<boolean>((resolve) => {
          setEntries((list) => [...list, { id: nextId.current++, kind: 'confirm', options, resolve }]);
        }),
    }),
    [],
  );

  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      {entries.map((entry) =>
        entry.kind === 'sheet' && entry.beside !== null ? (
          <SideSheet
            key={entry.id}
            slot={entry.beside}
            top={entry === entries.findLast((e) => e.kind === 'sheet' && e.beside === entry.beside)}
            label={entry.options.label}
            bodyClassName={entry.options.bodyClassName}
            testId={entry.options.testId}
            content={entry.content}
            onClosed={(chosen, value) => {
              entry.resolve(chosen ? value : undefined);
              remove(entry.id);
            }}
            registerDismiss={(dismiss) => {
              if (dismiss === null) sideDismissals.current.delete(entry.id);
              else sideDismissals.current.set(entry.id, dismiss);
            }}
          />
        ) : entry.kind === 'sheet' ? (
          <SheetEntry key={entry.id} entry={entry} onGone={remove} />
        ) : (
          <ConfirmEntry key={entry.id} entry={entry} onGone={remove} />
        ),
      )}
    </OverlayContext.Provider>
  );
}

type SheetEntryValue = Extract<Entry, { kind: 'sheet' }>;
type ConfirmEntryValue = Extract<Entry, { kind: 'confirm' }>;

function useBackHandle(dismiss: () => void) {
  const handle = useRef<BackDismissHandle | null>(null);
  const onPresent = useCallback(() => {
    handle.current ??= holdBackForOverlay(dismiss);
  }, [dismiss]);
  const release = useCallback(async () => {
    await handle.current?.release();
    handle.current = null;
  }, []);
  return { onPresent, release };
}

function SheetEntry({ entry, onGone }: { entry: SheetEntryValue; onGone: (id: number) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const dismiss = useCallback(() => void modal.current?.dismiss(undefined, 'back'), []);
  const { onPresent, release } = useBackHandle(dismiss);
  const close = useCallback((value: unknown) => void modal.current?.dismiss(value, chosenRole), []);

  const { label, heights, bodyClassName, testId } = entry.options;
  const onDidDismiss = async (event: CustomEvent<{ data?: unknown; role?: string }>) => {
    await release();
    entry.resolve(event.detail.role === chosenRole ? event.detail.data : undefined);
    onGone(entry.id);
  };
  const bodyClass = (base: string) => (bodyClassName === undefined ? base : `${base} ${bodyClassName}`);

  if (heights !== undefined) {
    return (
      <IonModal
        ref={modal}
        isOpen
        className="bl-sheet-tall"
        initialBreakpoint={heights.initial}
        breakpoints={[0, heights.min, heights.initial, heights.max]}
        expandToScroll={false}
        handle
        aria-label={label}
        onWillPresent={onPresent}
        onDidDismiss={onDidDismiss}
      >
        <IonContent className="bl-sheet-tall__content">
          <div className={bodyClass('bl-sheet-tall__body')} data-testid={testId}>
            {entry.content(close)}
          </div>
        </IonContent>
      </IonModal>
    );
  }
  return (
    <IonModal
      ref={modal}
      isOpen
      className="bl-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      aria-label={label}
      onWillPresent={onPresent}
      onDidDismiss={onDidDismiss}
    >
      <div className={bodyClass('bl-sheet-body')} data-testid={testId}>
        {entry.content(close)}
      </div>
    </IonModal>
  );
}

function ConfirmEntry({ entry, onGone }: { entry: ConfirmEntryValue; onGone: (id: number) => void }) {
  const alert = useRef<HTMLIonAlertElement>(null);
  const dismiss = useCallback(() => void alert.current?.dismiss(undefined, 'cancel'), []);
  const { onPresent, release } = useBackHandle(dismiss);
  const { header, message, cancelText, confirmText, destructive } = entry.options;

  return (
    <IonAlert
      ref={alert}
      isOpen
      header={header}
      message={message}
      cssClass="bl-confirm"
      // No title: the dialog is named after what confirming does, and described by its message.
      htmlAttributes={{ 'aria-label': confirmText }}
      buttons={[
        { text: cancelText, role: 'cancel' },
        { text: confirmText, role: 'confirm', cssClass: destructive ? 'bl-destructive' : undefined },
      ]}
      onWillPresent={onPresent}
      onDidDismiss={async (event) => {
        await release();
        entry.resolve(event.detail.role === 'confirm');
        onGone(entry.id);
      }}
    />
  );
}
