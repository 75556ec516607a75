import { IonButton, IonContent, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { IonFooter, IonInput } from '../../../core/design-system/ionic-controls';
import { archiveOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { LoadState } from '../../../core/design-system/loadable-resource';
import { useResource } from '../../../core/design-system/resource-provider';
import { TitleBar } from '../../../core/design-system/title-bar';
import { useFailureReport } from '../../../core/design-system/message-bar';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useL10n, useLocalization } from '../../../core/localization/use-l10n';
import { getPlatform } from '../../../core/platform/platform';
import { projectRepositoryProvider } from '../../../core/providers/app-providers';
import { useRead } from '../../../core/providers/react-providers';
import type { ProjectSummary } from '../../../core/storage/project-repository';
import { projectListProvider } from '../../../core/providers/project-list-provider';
import { exportSkinPack } from '../application/skin-pack-export';
import { toggleSelection } from '../application/skin-pack-selection';
import { SelectableTile } from './selectable-tile';
import './skin-pack.css';
import { UserErrorText } from '../../../core/design-system/user-error-text';

/**
 * The skin pack builder: name the pack, pick saved skins (in the order they
 * should appear in the game) and share them as one Bedrock skin pack.
 */
export function SkinPackScreen() {
  const t = useL10n();
  const projects = useRead(projectRepositoryProvider);
  const list = useResource(projectListProvider);
  const stillShown = useStillShown();
  const reportFailure = useFailureReport();
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [packName, setPackName] = useState(t.skinPackDefaultName);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const onExport = async () => {
    if (busyRef.current || selected.length === 0) return;
    busyRef.current = true;
    setBusy(true);
    const platform = getPlatform();
    try {
      await exportSkinPack(selected, packName, {
        loadProject: (id) => projects.loadProject(id),
        newUuid: platform.newId,
        defaultName: t.skinPackDefaultName,
        share: async (file) => {
          if (platform.shareSheet === undefined) throw new Error('This device cannot share files');
          await platform.shareSheet.shareFile(file);
        },
      });
    } catch (error) {
      // A failed export offers nothing; the user is told, and the button comes back.
      reportFailure(error);
    } finally {
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const nothingSelected = selected.length === 0;

  return (
    <>
      <TitleBar title={t.skinPackTitle} back />
      <IonContent scrollY={false} className="bl-pack-content">
        <div className="bl-pack-body" data-testid="skin-pack-screen">
          <div className="bl-pack-name">
            <IonInput
              label={t.skinPackName}
              labelPlacement="floating"
              fill="outline"
              value={packName}
              enterkeyhint="done"
              dir="auto"
              data-testid="pack-name"
              onIonInput={(e) => setPackName(String(e.detail.value ?? ''))}
            />
          </div>
          <h2 className="bl-pack-heading">{t.skinPackAddSkins}</h2>
          <ProjectPicker
            list={list}
            selected={selected}
            onToggle={(id) => setSelected((current) => toggleSelection(current, id))}
          />
        </div>
      </IonContent>
      <IonFooter className="bl-pack-footer">
        <IonToolbar>
          <IonButton
            expand="block"
            color="primary"
            className="bl-pack-export"
            disabled={nothingSelected || busy}
            onClick={() => void onExport()}
            data-testid="pack-export"
            data-busy={busy ? 'true' : 'false'}
          >
            {busy ? (
              <IonSpinner slot="start" name="circular" className="bl-pack-export__spinner" aria-hidden="true" />
            ) : (
              <IonIcon slot="start" icon={archiveOutline} aria-hidden="true" />
            )}
            <span className="bl-pack-export__label">{nothingSelected ? t.skinPackEmpty : t.skinPackExport}</span>
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </>
  );
}

/** The saved skins: a spinner while they load, the error's text, or the grid of tiles. */
function ProjectPicker({
  list,
  selected,
  onToggle,
}: {
  list: LoadState<readonly ProjectSummary[]>;
  selected: readonly string[];
  onToggle: (id: string) => void;
}) {
  const t = useL10n();
  const { languageCode } = useLocalization();
  if (list.status === 'loading') {
    return (
      <div className="bl-pack-state" data-testid="pack-loading">
        <IonSpinner name="circular" aria-busy="true" />
      </div>
    );
  }
  if (list.status === 'error') {
    return (
      <div className="bl-pack-state" role="alert" data-testid="pack-error">
        <UserErrorText error={list.error} />
      </div>
    );
  }
  const projects = list.value;
  const numbers = new Intl.NumberFormat(languageCode);
  const savedTexts = sameNameDetails(
    projects,
    new Intl.DateTimeFormat(languageCode, { dateStyle: 'short', timeStyle: 'short' }),
    numbers,
  );
  return (
    <div className="bl-pack-scroll">
      <div className="bl-pack-grid" data-testid="pack-grid">
        {projects.map((project) => {
          const place = selected.indexOf(project.id);
          return (
            <SelectableTile
              key={project.id}
              project={project}
              place={place < 0 ? undefined : numbers.format(place + 1)}
              armModel={project.geometry === 'slim' ? t.geometrySlim : t.geometryClassic}
              saved={savedTexts.get(project.id)}
              onTap={() => onToggle(project.id)}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * For skins that share their name with another: when each was last saved
 * and, where even that reads the same, its place among them from the oldest
 * ("#2"), so that no two tiles read alike. Other skins get nothing.
 */
function sameNameDetails(
  projects: readonly ProjectSummary[],
  times: Intl.DateTimeFormat,
  numbers: Intl.NumberFormat,
): Map<string, string> {
  const byName = new Map<string, ProjectSummary[]>();
  for (const p of projects) byName.set(p.name, [...(byName.get(p.name) ?? []), p]);
  const out = new Map<string, string>();
  for (const group of byName.values()) {
    if (group.length < 2) continue;
    // The list is newest first; count places from the oldest.
    const oldestFirst = [...group].reverse();
    const texts = oldestFirst.map((p) => {
      // Stored as local time without a zone, which is how the text is read back here.
      const date = p.updatedAt === undefined ? undefined : new Date(p.updatedAt.slice(0, 23));
      return date === undefined || Number.isNaN(date.getTime()) ? '' : times.format(date);
    });
    oldestFirst.forEach((p, i) => {
      const unique = texts[i] !== '' && texts.filter((t) => t === texts[i]).length === 1;
      const place = `#${numbers.format(i + 1)}`;
      out.set(p.id, unique ? texts[i] : texts[i] === '' ? place : `${texts[i]} · ${place}`);
    });
  }
  return out;
}
