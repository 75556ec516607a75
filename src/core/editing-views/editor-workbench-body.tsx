import { IonContent, IonIcon, IonLabel } from '@ionic/react';
import { IonFooter, IonSegment, IonSegmentButton } from '../design-system/ionic-controls';
import { cubeOutline, gridOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SideSheetSlot } from '../design-system/side-sheet-slot';
import { useL10n } from '../localization/use-l10n';
import './editor-screen.css';

export interface EditorWorkbenchBodyProps {
  contentTestId?: string;
  show3D: boolean;
  onShow3DChange(show3D: boolean): void;
  /** The tool bar along the bottom. */
  toolBar: ReactNode;
  /** The main view: the 3D model or the flat texture, as `show3D` says. */
  children: ReactNode;
}

/**
 * Below an editor's app bar: the 2D/3D switch, the main view filling the rest,
 * and the tool bar; on wide screens the editor's sheets open at the reading end
 * of it, beside the main view.
 */
export function EditorWorkbenchBody({
  contentTestId,
  show3D,
  onShow3DChange,
  toolBar,
  children,
}: EditorWorkbenchBodyProps) {
  const t = useL10n();
  return (
    <>
      <IonContent scrollY={false} className="bl-editor-content" data-testid={contentTestId}>
        <div className="bl-editor-body">
          <div className="bl-editor-stage">
            <div className="bl-view-switch-row">
              <IonSegment
                className="bl-view-switch"
                value={show3D ? '3d' : '2d'}
                onIonChange={(e) => onShow3DChange(e.detail.value === '3d')}
                data-testid="view-switch"
              >
                <IonSegmentButton value="2d" layout="icon-start" data-testid="view-2d">
                  <IonIcon icon={gridOutline} aria-hidden="true" />
                  <IonLabel>{t.view2d}</IonLabel>
                </IonSegmentButton>
                <IonSegmentButton value="3d" layout="icon-start" data-testid="view-3d">
                  <IonIcon icon={cubeOutline} aria-hidden="true" />
                  <IonLabel>{t.view3d}</IonLabel>
                </IonSegmentButton>
              </IonSegment>
            </div>
            <div className="bl-editor-main">{children}</div>
          </div>
          <SideSheetSlot />
        </div>
      </IonContent>
      <IonFooter className="bl-editor-footer">{toolBar}</IonFooter>
    </>
  );
}
