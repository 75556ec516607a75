import { useState } from 'react';
import { IonToggle } from '../../../../core/design-system/ionic-controls';
import { SpokenRange } from '../../../../core/design-system/spoken-range';
import { pluralText } from '../../../../core/localization/plural-text';
import { useLocalization } from '../../../../core/localization/use-l10n';
import {
  ATTACKING_PRESETS,
  DEFAULT_MOB_BEHAVIOUR,
  DEFAULT_SPAWN_RULES,
  MOB_BEHAVIOUR_LIMITS,
  MOB_BEHAVIOUR_PRESETS,
  MOB_SPAWN_BIOMES,
  MOB_SPAWN_RARITIES,
  MOB_SPAWN_TIMES,
  MOB_TAME_ITEMS,
  MobBehaviour,
  type MobBehaviourPreset,
  type MobSpawnBiome,
  type MobSpawnRarity,
  type MobSpawnRules,
  type MobSpawnTime,
  type MobTameItem,
} from '../../../../core/mob-engine/mob-behaviour';
import type { AppLocalizationKey } from '../../../../l10n';
import '../../../../core/editing-views/editing-sheets.css';
import { ChoiceChip } from './choice-chip';

const PRESET_TEXT: Readonly<Record<MobBehaviourPreset, readonly [AppLocalizationKey, AppLocalizationKey]>> = {
  passive: ['mobBehaviourPassive', 'mobBehaviourPassiveHint'],
  shy: ['mobBehaviourShy', 'mobBehaviourShyHint'],
  neutral: ['mobBehaviourNeutral', 'mobBehaviourNeutralHint'],
  hostile: ['mobBehaviourHostile', 'mobBehaviourHostileHint'],
  pet: ['mobBehaviourPet', 'mobBehaviourPetHint'],
};

const TAME_ITEM_TEXT: Readonly<Record<MobTameItem, AppLocalizationKey>> = {
  bone: 'mobTameBone',
  wheat: 'mobTameWheat',
  carrot: 'mobTameCarrot',
  cod: 'mobTameCod',
  apple: 'mobTameApple',
  sweet_berries: 'mobTameSweetBerries',
};

const BIOME_TEXT: Readonly<Record<MobSpawnBiome, AppLocalizationKey>> = {
  anywhere: 'mobSpawnAnywhere',
  plains: 'mobSpawnPlains',
  forest: 'mobSpawnForest',
  taiga: 'mobSpawnTaiga',
  desert: 'mobSpawnDesert',
  savanna: 'mobSpawnSavanna',
  jungle: 'mobSpawnJungle',
  snowy: 'mobSpawnSnowy',
  swamp: 'mobSpawnSwamp',
  mountains: 'mobSpawnMountains',
};

const TIME_TEXT: Readonly<Record<MobSpawnTime, AppLocalizationKey>> = {
  day: 'mobSpawnDay',
  night: 'mobSpawnNight',
  always: 'mobSpawnAlways',
};

const RARITY_TEXT: Readonly<Record<MobSpawnRarity, AppLocalizationKey>> = {
  rare: 'mobSpawnRare',
  common: 'mobSpawnCommon',
};

/** The slider steps: half a heart for health and damage, a fifth of the usual pace, a quarter of the size. */
const STEPS = { health: 1, speed: 0.05, damage: 1, size: 0.25 } as const;

export interface MobBehaviourChoicesProps {
  readonly behaviour: MobBehaviour;
  readonly onChange: (behaviour: MobBehaviour) => void;
}

/**
 * What kind of creature the mob is in the game, with its health, pace, attack
 * and size in a player's units (hearts, plain factors), what tames a pet, and
 * whether, where, when and how often it spawns by itself.
 */
export function MobBehaviourChoices({ behaviour, onChange }: MobBehaviourChoicesProps) {
  const { strings: l10n, languageCode } = useLocalization();
  // Where and when it spawned, kept while the switch is off, so turning it on again brings them back.
  const [spawnRules, setSpawnRules] = useState<MobSpawnRules>(behaviour.spawn ?? DEFAULT_SPAWN_RULES);
  const number = new Intl.NumberFormat(languageCode, { maximumFractionDigits: 2 });
  const hearts = (points: number) => pluralText(l10n.mobBehaviourHearts, points / 2, languageCode);
  const factor = (value: number) => `×${number.format(value)}`;
  const change = (fields: Parameters<typeof MobBehaviour.create>[0]) =>
    onChange(MobBehaviour.create({ ...behaviour, ...fields }));
  const changeSpawn = (fields: Partial<MobSpawnRules>) => {
    const next = { ...spawnRules, ...fields };
    setSpawnRules(next);
    change({ spawn: next });
  };
  const spawn = behaviour.spawn;

  return (
    <div className="bl-mob-behaviour" data-testid="behaviour-choices">
      <ChipRow
        title={l10n.mobBehaviourKind}
        testId="behaviour-preset"
        choices={MOB_BEHAVIOUR_PRESETS}
        label={(preset) => l10n[PRESET_TEXT[preset][0]]}
        chosen={behaviour.preset}
        onChoose={(preset) => change({ preset })}
      />
      <p className="bl-mob-sheet__hint" data-testid="behaviour-preset-hint">
        {l10n[PRESET_TEXT[behaviour.preset][1]]}
      </p>
      {behaviour.preset === 'pet' && (
        <ChipRow
          title={l10n.mobBehaviourTameItem}
          testId="behaviour-tame"
          choices={MOB_TAME_ITEMS}
          label={(item) => l10n[TAME_ITEM_TEXT[item]]}
          chosen={behaviour.tameItem}
          onChoose={(tameItem) => change({ tameItem })}
        />
      )}
      <StatSlider
        id="health"
        label={l10n.mobBehaviourHealth}
        value={behaviour.health}
        shown={hearts}
        onChange={(health) => change({ health })}
      />
      <StatSlider
        id="speed"
        label={l10n.mobBehaviourSpeed}
        value={behaviour.speed}
        shown={(speed) => factor(speed / DEFAULT_MOB_BEHAVIOUR.speed)}
        onChange={(speed) => change({ speed })}
      />
      {ATTACKING_PRESETS.has(behaviour.preset) && (
        <StatSlider
          id="damage"
          label={l10n.mobBehaviourDamage}
          value={behaviour.damage}
          shown={hearts}
          onChange={(damage) => change({ damage })}
        />
      )}
      <StatSlider
        id="size"
        label={l10n.mobBehaviourSize}
        value={behaviour.size}
        shown={factor}
        onChange={(size) => change({ size })}
      />
      <IonToggle
        className="bl-switch-row"
        checked={spawn !== undefined}
        justify="space-between"
        onIonChange={(event) => change({ spawn: event.detail.checked ? spawnRules : null })}
        data-testid="behaviour-spawn"
      >
        {l10n.mobSpawnSwitch}
      </IonToggle>
      {spawn !== undefined && (
        <div className="bl-mob-behaviour__spawn" data-testid="behaviour-spawn-rules">
          <ChipRow
            title={l10n.mobSpawnWhere}
            testId="behaviour-spawn-biome"
            choices={MOB_SPAWN_BIOMES}
            label={(biome) => l10n[BIOME_TEXT[biome]]}
            chosen={spawn.biome}
            onChoose={(biome) => changeSpawn({ biome })}
          />
          <ChipRow
            title={l10n.mobSpawnWhen}
            testId="behaviour-spawn-time"
            choices={MOB_SPAWN_TIMES}
            label={(time) => l10n[TIME_TEXT[time]]}
            chosen={spawn.time}
            onChoose={(time) => changeSpawn({ time })}
          />
          <ChipRow
            title={l10n.mobSpawnHowOften}
            testId="behaviour-spawn-rarity"
            choices={MOB_SPAWN_RARITIES}
            label={(rarity) => l10n[RARITY_TEXT[rarity]]}
            chosen={spawn.rarity}
            onChoose={(rarity) => changeSpawn({ rarity })}
          />
        </div>
      )}
    </div>
  );
}

interface ChipRowProps<T extends string> {
  readonly title: string;
  readonly testId: string;
  readonly choices: readonly T[];
  readonly label: (choice: T) => string;
  readonly chosen: T;
  readonly onChoose: (choice: T) => void;
}

/** A titled, wrapping row of chips of which one is chosen. */
function ChipRow<T extends string>({ title, testId, choices, label, chosen, onChoose }: ChipRowProps<T>) {
  return (
    <section className="bl-mob-addon__row" aria-label={title} data-testid={testId}>
      <h3 className="bl-mob-sheet__subtitle">{title}</h3>
      <div className="bl-chip-wrap">
        {choices.map((choice) => (
          <ChoiceChip
            key={choice}
            label={label(choice)}
            selected={choice === chosen}
            onTap={() => onChoose(choice)}
            testId={`${testId}-${choice}`}
          />
        ))}
      </div>
    </section>
  );
}

interface StatSliderProps {
  readonly id: keyof typeof STEPS;
  readonly label: string;
  readonly value: number;
  /** The value as a player reads it. */
  readonly shown: (value: number) => string;
  readonly onChange: (value: number) => void;
}

/** A labelled slider over one of the behaviour's numbers, its value shown beside the label as a player reads it. */
function StatSlider({ id, label, value, shown, onChange }: StatSliderProps) {
  const { min, max } = MOB_BEHAVIOUR_LIMITS[id];
  const step = STEPS[id];
  // The range reports values with floating-point noise; the stored value sits exactly on a step.
  const onStep = (raw: unknown) => {
    const steps = Math.round((Number(raw) - min) / step);
    if (Number.isFinite(steps)) onChange(Number((min + steps * step).toFixed(4)));
  };
  return (
    <div className="bl-mob-behaviour__stat" data-testid={`behaviour-${id}`}>
      <div className="bl-mob-behaviour__stat-head">
        <span>{label}</span>
        <span className="bl-slider-value" data-testid={`behaviour-${id}-value`}>
          {shown(value)}
        </span>
      </div>
      <SpokenRange
        className="bl-slider"
        min={min}
        max={max}
        step={step}
        pin
        pinFormatter={(v: number) => shown(v)}
        value={value}
        valueText={shown(value)}
        aria-label={label}
        onIonInput={(event) => onStep(event.detail.value)}
        onIonChange={(event) => onStep(event.detail.value)}
        data-testid={`behaviour-${id}-slider`}
      />
    </div>
  );
}
