import { useReducer, useRef, useState } from 'react';
import { useScrollHints } from '../design-system/scroll-hints';
import { ChoiceMenuButton } from '../design-system/popup-menu';
import { Model3DView } from './model-3d-view';
import { paintedModelProps, type PaintedModelProps } from './model-paint-props';
import { ModelView } from './model-view';
import { useL10n } from '../localization/use-l10n';
import { MinecraftModel, type BodyPart, type PosePreset } from '../skin-engine/minecraft-model';
import { ModelRenderer } from '../skin-engine/model-renderer';
import type { SkinGeometry } from '../skin-engine/skin-project';
import type { AppLocalizationKey } from '../../l10n';
import './editing-controls.css';

/** The skin texture (null while it is still being produced) and, in the editor, the painting callbacks. */
export interface SkinPreview3DProps extends PaintedModelProps {
  geometry: SkinGeometry;
}

const MODEL_CENTRE = { x: 0, y: 16, z: 0 };
const TOP_PITCH = Math.PI / 2 - 0.01;

type TextKey = AppLocalizationKey;

const CAMERA_PRESETS: readonly { key: TextKey; id: string; yaw: number; pitch: number }[] = [
  { key: 'cameraFront', id: 'front', yaw: 0, pitch: 0 },
  { key: 'cameraBack', id: 'back', yaw: Math.PI, pitch: 0 },
  { key: 'cameraLeft', id: 'left', yaw: Math.PI / 2, pitch: 0 },
  { key: 'cameraRight', id: 'right', yaw: -Math.PI / 2, pitch: 0 },
  { key: 'cameraTop', id: 'top', yaw: 0, pitch: TOP_PITCH },
  { key: 'cameraBottom', id: 'bottom', yaw: 0, pitch: -TOP_PITCH },
];

const POSES: readonly { pose: PosePreset; key: TextKey }[] = [
  { pose: 'defaultPose', key: 'poseDefault' },
  { pose: 'walking', key: 'poseWalking' },
  { pose: 'sitting', key: 'poseSitting' },
  { pose: 'waving', key: 'poseWaving' },
];

const ALL_PARTS = 'all' as const;
const PARTS: readonly { part: BodyPart | typeof ALL_PARTS; key: TextKey }[] = [
  { part: ALL_PARTS, key: 'partAll' },
  { part: 'head', key: 'partHead' },
  { part: 'body', key: 'partBody' },
  { part: 'rightArm', key: 'partRightArm' },
  { part: 'leftArm', key: 'partLeftArm' },
  { part: 'rightLeg', key: 'partRightLeg' },
  { part: 'leftLeg', key: 'partLeftLeg' },
];

/**
 * The skin on a turnable, posable 3D player. With painting callbacks (the
 * editor) one finger paints on the model; without them (the composer) it is a
 * view only. Camera presets, a pose menu and a body-part filter lie along the
 * bottom, the zoom buttons at the top corner.
 */
export function SkinPreview3D(props: SkinPreview3DProps) {
  const t = useL10n();
  const [view] = useState(() => new ModelView());
  const [pose, setPose] = useState<PosePreset>('defaultPose');
  const [partFilter, setPartFilter] = useState<BodyPart | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cameraBar = useRef<HTMLDivElement>(null);
  useScrollHints(cameraBar);

  const posed = MinecraftModel.applyPose(MinecraftModel.build(props.geometry), pose);
  const quads = partFilter === null ? posed : posed.filter((q) => q.part === partFilter);

  return (
    <Model3DView
      view={view}
      model={ModelRenderer.posedModel(quads)}
      centre={MODEL_CENTRE}
      {...paintedModelProps(props)}
      testId="skin-preview-3d"
    >
      <div ref={cameraBar} className="bl-model-panel bl-chip-strip bl-scroll-hint" data-testid="camera-bar">
        {CAMERA_PRESETS.map((c) => (
          <button
            key={c.id}
            type="button"
            className="bl-model-chip"
            data-testid={`camera-${c.id}`}
            onClick={() => {
              view.setCamera(c.yaw, c.pitch);
              redraw();
            }}
          >
            <span>{t[c.key]}</span>
          </button>
        ))}
        <ChoiceMenuButton
          className="bl-model-select"
          testId="pose-menu"
          label={t.poseMenu}
          choices={POSES.map((p) => ({ value: p.pose, label: t[p.key] }))}
          value={pose}
          onChoose={setPose}
        />
        <ChoiceMenuButton
          className="bl-model-select"
          testId="part-menu"
          label={t.partMenu}
          choices={PARTS.map((p) => ({ value: p.part, label: t[p.key] }))}
          value={partFilter ?? ALL_PARTS}
          onChoose={(value) => setPartFilter(value === ALL_PARTS ? null : value)}
        />
      </div>
    </Model3DView>
  );
}
