/*
 * Turns the arm model in the route into a composer controller and shows the workbench around it: a
 * 3D preview, the category tabs and their pages. Choices flow from a page callback through the
 * category's setter to the controller, and come back as new state that redraws both the pages and
 * the preview. The outer component handles loading, and the inner one is mounted only once a
 * project exists. Finishing saves through the controller first and navigates afterwards, because
 * the editor's path needs the saved project's id.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import {
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '../../../core/design-system/ionic-controls';
import { use, useMemo, useRef, useState } from 'react';
import { useScrollHints } from '../../../core/design-system/scroll-hints';
import { useParams } from 'react-router-dom';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useL10n, useToolkitStrings } from '../../../core/localization/use-l10n';
import { useRead } from '../../../core/providers/react-providers';
import { useControllerWithState } from '../../../core/providers/use-controller';
import { AppPaths, editorPath, geometryFromPathParameter } from '../../../core/router/app-paths';
import { useAppNavigation } from '../../../core/router/use-app-navigation';
import { LayerCompositor } from '../../../core/skin-engine/layer-compositor';
import { useFailureReport } from '../../../core/design-system/message-bar';
import { useColorPalette } from '../../../core/editing-views/color-palette-sheet';
import { SkinPreview3D } from '../../../core/editing-views/skin-preview-3d';
import type { ComposerController, ComposerState } from '../application/composer-controller';
import { composerControllerProvider } from '../application/composer-controller-provider';
import { COMPOSER_CATEGORIES, type ComposerCategoryId, type ComposerColor } from './composer-categories';
import { ComposerPage } from './composer-page';
import './composer.css';

/** Runs a controller call whose failure has nothing to show: the choice simply does not appear. */
function send(work: Promise<void>): void {
  // Callers do not wait for the promise, so without this catch a failure would become an unhandled
  // rejection.
  work.catch((error: unknown) => console.error(error));
}

/**
 * The character composer for the arm model in the path: the composed
 * character on the 3D model above, one page of choices per category below.
 * Continue saves the new project and puts the editor in the composer's place.
 */
export function ComposerScreen() {
  const { geometry: parameter } = useParams<{ geometry: string }>();
  const geometry = geometryFromPathParameter(parameter);
  // Suspends until the editor's controller code has loaded.
  const registry = use(useRead(composerControllerProvider).load());
  // Must stay above the early return, as hooks have to run in the same order on every render.
  const [controller, state] = useControllerWithState<ComposerState, ComposerController>(registry, geometry);

  // While this holds, the workbench is not mounted, so its selected tab and finishing flag begin
  // fresh when loading ends.
  if (state.loading || state.project === undefined) {
    return (
      <IonContent scrollY={false}>
        <div className="bl-composer-centre" data-testid="composer-loading">
          <IonSpinner name="circular" aria-busy="true" />
        </div>
      </IonContent>
    );
  }
  return <ComposerWorkbench controller={controller} state={state} />;
}

/**
 * Holds what belongs to the screen rather than to the character: the selected tab and whether a
 * save is running. The choices themselves stay in the controller.
 */
function ComposerWorkbench({ controller, state }: { controller: ComposerController; state: ComposerState }) {
  const t = useL10n();
  const toolkit = useToolkitStrings();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const pickColor = useColorPalette();
  const reportFailure = useFailureReport();
  // Matches the first entry of the category table, so the leftmost tab is the one open at the
  // start.
  const [tab, setTab] = useState<ComposerCategoryId>('skinTone');
  const tabsRow = useRef<HTMLIonSegmentElement>(null);
  useScrollHints(tabsRow);
  const [finishing, setFinishing] = useState(false);
  // Repeats the finishing state in a form that changes at once. State is seen only after the next
  // render, so two quick taps could both read false; the second tap already reads true from the
  // ref.
  const finishingRef = useRef(false);

  // The model shows the layers as they are when the newest preview image arrived.
  const texture = useMemo(
    () =>
      state.project !== undefined && state.preview !== undefined ? LayerCompositor.composite(state.project) : null,
    [state.project, state.preview],
  );

  const onContinue = async () => {
    if (finishingRef.current) return;
    finishingRef.current = true;
    setFinishing(true);
    try {
      // The keys are the ids from the layer table and must match them exactly. The values are the
      // same translated texts as the tab labels, so the names follow the user's language.
      const project = await controller.finish({
        project: t.composerProjectName,
        layers: {
          composer_skin_tone: t.catSkinTone,
          composer_pants: t.catPants,
          composer_shoes: t.catShoes,
          composer_shirt: t.catShirt,
          composer_necklace: t.catNecklace,
          composer_jacket: t.catJacket,
          composer_backpack: t.catBackpack,
          composer_hair: t.catHair,
          composer_glasses: t.catGlasses,
        },
      });
      // The user may have left while the save was running, and navigating then would pull them
      // away from where they went. Replacing the history entry keeps Back in the editor from
      // returning to the composer.
      if (stillShown()) navigation.replace(editorPath(project.id));
    } catch (error) {
      // The save failed: the composer stays, with the character as it was, and Continue can be tried again.
      reportFailure(error);
    } finally {
      // Runs after success and failure alike. The ref is cleared in any case, while the state that
      // enables the button is touched only if the screen is still shown.
      finishingRef.current = false;
      if (stillShown()) setFinishing(false);
    }
  };

  // Reads the swatch's colour from the controller at the moment of the tap and gives it to the
  // palette as the starting colour. An undefined result means there is nothing to apply. The test
  // is against undefined and not for truthiness because 0, fully transparent black, is a valid
  // number for a colour.
  const onPickColor = async (color: ComposerColor) => {
    const chosen = await pickColor(color.current(controller.choices));
    if (chosen !== undefined) send(color.set(controller, chosen));
  };

  // Links a tab button to its page, so the button's contentId and the page's id must both come
  // from here. The arm model is included to keep ids distinct if composers for two models are in
  // the document together, as in composer-classic-hair.
  const contentId = (id: ComposerCategoryId) => `composer-${state.geometry}-${id}`;

  // All category pages are rendered at once, not only the selected one, so each state change
  // redraws every page. The && checks in the callbacks satisfy the optional types; a page without
  // a switch or styles draws no control that could call them.
  return (
    <>
      <IonHeader className="ion-no-border bl-composer-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppPaths.home} text="" aria-label={toolkit.back} />
          </IonButtons>
          <h1 className="bl-composer-title">{t.composerTitle}</h1>
          <IonButtons slot="end">
            <IonButton
              color="primary"
              className="bl-composer-continue"
              disabled={finishing}
              onClick={() => void onContinue()}
              data-testid="composer-continue"
            >
              {t.composerContinue}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="bl-composer-content">
        <div
          className="bl-composer-body"
          data-testid="composer-screen"
          data-geometry={state.geometry}
          data-version={state.version}
        >
          <div className="bl-composer-preview">
            <SkinPreview3D texture={texture} geometry={state.geometry} tool="pencil" />
          </div>
          <div className="bl-composer-categories">
            <IonSegment
              ref={tabsRow}
              scrollable
              value={tab}
              className="bl-composer-tabs bl-scroll-hint"
              data-testid="composer-tabs"
              onIonChange={(e) => {
                const value = e.detail.value;
                // The segment's value may also be a number or undefined, so only strings are
                // accepted. The cast then holds because the buttons take their values from the
                // category ids.
                if (typeof value === 'string') setTab(value as ComposerCategoryId);
              }}
            >
              {COMPOSER_CATEGORIES.map((category) => (
                <IonSegmentButton
                  key={category.id}
                  value={category.id}
                  contentId={contentId(category.id)}
                  layout="icon-top"
                  data-testid={`composer-tab-${category.id}`}
                >
                  <IonIcon icon={category.icon} aria-hidden="true" />
                  <IonLabel>{t[category.labelKey]}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
            <IonSegmentView className="bl-composer-pages">
              {COMPOSER_CATEGORIES.map((category) => (
                <IonSegmentContent key={category.id} id={contentId(category.id)}>
                  <ComposerPage
                    category={category}
                    state={state}
                    onSwitch={(on) => category.switch && send(category.switch.set(controller, on))}
                    onStyle={(style) => category.styles && send(category.styles.set(controller, style))}
                    onTone={(tone) => send(controller.setSkinTone(tone))}
                    onPickColor={(color) => void onPickColor(color)}
                  />
                </IonSegmentContent>
              ))}
            </IonSegmentView>
          </div>
        </div>
      </IonContent>
    </>
  );
}
