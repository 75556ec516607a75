import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** The building blocks of a bottom sheet: headings, tappable rows, dividers. */

export function SheetHeading({ children }: { children: ReactNode }) {
  return <h2 className="bl-sheet-heading">{children}</h2>;
}

export function SheetSubheading({ children }: { children: ReactNode }) {
  return <h3 className="bl-sheet-subheading">{children}</h3>;
}

export function SheetDivider() {
  return <hr className="bl-sheet-divider" />;
}

export interface SheetRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: string;
  /** Shows a check mark at the end of the row (the value in effect). */
  readonly selected?: boolean;
  readonly lang?: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function SheetRow({ title, subtitle, icon, selected, lang, onTap, testId }: SheetRowProps) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="bl-sheet-row"
      onClick={onTap}
      aria-current={selected ? 'true' : 'false'}
      data-testid={testId}
    >
      {icon !== undefined && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
      <IonLabel lang={lang}>
        <span className="bl-sheet-row-title">{title}</span>
        {subtitle !== undefined && <p>{subtitle}</p>}
      </IonLabel>
      {selected && <IonIcon slot="end" icon={checkmark} color="primary" className="bl-check" aria-hidden="true" />}
    </IonItem>
  );
}
