import { bedrockSchemas, type BedrockDocument } from './bedrock-schema-check';
import { MAX_PACK_PATH } from '../bedrock/bedrock-pack';
import { isUuidV4, openPack, pngSize } from './pack-archive-reader';

/**
 * Opens an exported add-on and checks it the way the game reads it: every JSON
 * file against its schema, and every name one file gives another.
 */

type Json = Record<string, unknown>;

export interface AddonReport {
  /** Everything wrong with the add-on; empty when the game would take it. */
  readonly problems: string[];
  readonly pack: ReturnType<typeof openPack>;
  /** Folder of each pack in the archive, with its trailing "/". */
  readonly resourceRoot: string;
  readonly behaviorRoot: string;
  /** "minecraft:client_entity" → "description" of the resource pack's entity file. */
  readonly clientEntity: Json;
  readonly identifier: string;
  /** The behaviour entity's "minecraft:entity" object, and the spawn rules' "minecraft:spawn_rules" if there are any. */
  readonly behaviorEntity: Json;
  readonly spawnRules?: Json;
}

const SCHEMA_BY_PATH: [RegExp, BedrockDocument][] = [
  [/^manifest\.json$/, 'manifest'],
  [/^entity\/[^/]+\.entity\.json$/, 'clientEntity'],
  [/^models\/entity\/[^/]+\.geo\.json$/, 'geometry'],
  [/^animations\/[^/]+\.animation\.json$/, 'animation'],
  [/^animation_controllers\/[^/]+\.json$/, 'animationControllers'],
  [/^render_controllers\/[^/]+\.json$/, 'renderControllers'],
  [/^texts\/languages\.json$/, 'languages'],
  [/^entities\/[^/]+\.json$/, 'behaviorEntity'],
  [/^spawn_rules\/[^/]+\.json$/, 'spawnRules'],
];

function field(value: unknown, ...path: string[]): unknown {
  return path.reduce<unknown>((node, key) => (node as Json | undefined)?.[key], value);
}

function keysOf(value: unknown): string[] {
  return value !== null && typeof value === 'object' ? Object.keys(value) : [];
}

/** Every value of `key` anywhere inside `value`, with the path that leads to it. */
function valuesOfKey(value: unknown, key: string, path = ''): [string, unknown][] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => [
    ...(k === key ? [[`${path}/${k}`, v] as [string, unknown]] : []),
    ...valuesOfKey(v, key, `${path}/${k}`),
  ]);
}

/**
 * The behaviour entity's own names: every event a component calls and every
 * event an event triggers is one of its events, and every component group an
 * event adds or removes is one of its groups.
 */
function entityNameProblems(entity: unknown): string[] {
  const problems: string[] = [];
  const definition = field(entity, 'minecraft:entity');
  const events = keysOf(field(definition, 'events'));
  const groups = keysOf(field(definition, 'component_groups'));
  const components = { components: field(definition, 'components'), groups: field(definition, 'component_groups') };
  for (const [path, called] of valuesOfKey(components, 'event')) {
    if (!events.includes(String(called)))
      problems.push(`${path} calls the event ${String(called)}, which is not defined`);
  }
  const eventBodies = field(definition, 'events');
  for (const [path, triggered] of valuesOfKey(eventBodies, 'trigger')) {
    const name = typeof triggered === 'string' ? triggered : field(triggered, 'event');
    if (!events.includes(String(name)))
      problems.push(`${path} triggers the event ${String(name)}, which is not defined`);
  }
  for (const [path, named] of valuesOfKey(eventBodies, 'component_groups')) {
    for (const group of (Array.isArray(named) ? named : [named]) as unknown[]) {
      if (!groups.includes(String(group)))
        problems.push(`${path} names the component group ${String(group)}, which is not defined`);
    }
  }
  return problems;
}

export function checkAddon(archive: Uint8Array): AddonReport {
  const pack = openPack(archive);
  const problems: string[] = [];
  const json = new Map<string, unknown>();
  for (const name of pack.names) if (name.endsWith('.json')) json.set(name, pack.json(name));

  const manifests = pack.names.filter((name) => /^[^/]+\/manifest\.json$/.test(name));
  const rootOf = (type: string) =>
    manifests.find((name) => field(json.get(name), 'modules', '0', 'type') === type)?.replace('manifest.json', '') ??
    '';
  const resourceRoot = rootOf('resources');
  const behaviorRoot = rootOf('data');
  if (manifests.length !== 2 || resourceRoot === '' || behaviorRoot === '') {
    problems.push(`expected one resource and one behaviour pack, found manifests ${manifests.join(', ')}`);
  }
  const outside = pack.names.filter((name) => !name.startsWith(resourceRoot) && !name.startsWith(behaviorRoot));
  if (outside.length > 0) problems.push(`entries outside both packs: ${outside.join(', ')}`);
  const long = pack.names.filter((name) => name.length > MAX_PACK_PATH);
  if (long.length > 0) problems.push(`paths over ${MAX_PACK_PATH} characters: ${long.join(', ')}`);
  for (const root of [resourceRoot, behaviorRoot]) {
    const icon = `${root}pack_icon.png`;
    const size = pack.names.includes(icon) ? pngSize(pack.bytes(icon)) : undefined;
    if (size === undefined || size.width !== size.height) problems.push(`${icon} is not a square PNG`);
  }

  // Schemas.
  if (bedrockSchemas === undefined) problems.push('the Bedrock schemas are missing');
  for (const [name, document] of json) {
    const local = name.startsWith(resourceRoot) ? name.slice(resourceRoot.length) : name.slice(behaviorRoot.length);
    const kind = SCHEMA_BY_PATH.find(([pattern]) => pattern.test(local))?.[1];
    if (kind === undefined) {
      problems.push(`${name}: no schema for this file`);
      continue;
    }
    for (const error of bedrockSchemas?.errors(kind, document) ?? []) problems.push(`${name}: ${error}`);
  }

  // Manifests: fresh distinct v4 UUIDs, each pack depending on the other's header.
  const rpManifest = json.get(`${resourceRoot}manifest.json`);
  const bpManifest = json.get(`${behaviorRoot}manifest.json`);
  const uuids = [rpManifest, bpManifest].flatMap((m) => [field(m, 'header', 'uuid'), field(m, 'modules', '0', 'uuid')]);
  if (!uuids.every(isUuidV4) || new Set(uuids).size !== 4) problems.push(`manifest UUIDs ${uuids.join(', ')}`);
  const dependsOn = (manifest: unknown, other: unknown) =>
    ((field(manifest, 'dependencies') as Json[] | undefined) ?? []).some(
      (dependency) => dependency.uuid === field(other, 'header', 'uuid'),
    );
  if (!dependsOn(rpManifest, bpManifest)) problems.push('the resource pack does not depend on the behaviour pack');
  if (!dependsOn(bpManifest, rpManifest)) problems.push('the behaviour pack does not depend on the resource pack');

  // Resource pack: what the client entity names must exist in it.
  const inRp = (pattern: RegExp) =>
    [...json].filter(([name]) => name.startsWith(resourceRoot) && pattern.test(name.slice(resourceRoot.length)));
  const entities = inRp(/^entity\//);
  if (entities.length !== 1) problems.push(`expected one client entity, found ${entities.length}`);
  const clientEntity = (field(entities[0]?.[1], 'minecraft:client_entity', 'description') ?? {}) as Json;
  const identifier = String(clientEntity.identifier);
  const geometries = inRp(/^models\//).flatMap(([, doc]) =>
    ((field(doc, 'minecraft:geometry') as Json[] | undefined) ?? []).map((g) => field(g, 'description', 'identifier')),
  );
  const animationKeys = inRp(/^animations\//).flatMap(([, doc]) => keysOf(field(doc, 'animations')));
  const controllers = inRp(/^animation_controllers\//);
  const controllerKeys = controllers.flatMap(([, doc]) => keysOf(field(doc, 'animation_controllers')));
  const renderKeys = inRp(/^render_controllers\//).flatMap(([, doc]) => keysOf(field(doc, 'render_controllers')));
  for (const geometry of Object.values((clientEntity.geometry ?? {}) as Json)) {
    if (!geometries.includes(geometry)) problems.push(`geometry ${String(geometry)} is not in the pack`);
  }
  for (const texture of Object.values((clientEntity.textures ?? {}) as Json)) {
    if (!pack.names.includes(`${resourceRoot}${String(texture)}.png`)) {
      problems.push(`texture ${String(texture)} is not in the pack`);
    }
  }
  const declared = (clientEntity.animations ?? {}) as Json;
  for (const [short, key] of Object.entries(declared)) {
    if (!animationKeys.includes(String(key)) && !controllerKeys.includes(String(key))) {
      problems.push(`animation ${short} → ${String(key)} is not in the pack`);
    }
  }
  for (const controller of (clientEntity.render_controllers ?? []) as unknown[]) {
    if (!renderKeys.includes(String(controller))) problems.push(`render controller ${String(controller)} is missing`);
  }
  for (const item of (field(clientEntity, 'scripts', 'animate') ?? []) as unknown[]) {
    const short = typeof item === 'string' ? item : keysOf(item)[0];
    if (!(short in declared)) problems.push(`scripts.animate plays ${short}, which the entity does not declare`);
  }
  for (const [name, doc] of controllers) {
    for (const controller of Object.values((field(doc, 'animation_controllers') ?? {}) as Json)) {
      for (const [stateName, state] of Object.entries((field(controller, 'states') ?? {}) as Json)) {
        for (const played of (field(state, 'animations') ?? []) as unknown[]) {
          const short = typeof played === 'string' ? played : keysOf(played)[0];
          if (!(short in declared)) problems.push(`${name}: state ${stateName} plays undeclared ${short}`);
        }
      }
    }
  }

  // Behaviour pack and texts: the same identifier everywhere.
  const behaviors = [...json].filter(([name]) => name.startsWith(`${behaviorRoot}entities/`));
  if (behaviors.length !== 1) problems.push(`expected one behaviour entity, found ${behaviors.length}`);
  const bpIdentifier = field(behaviors[0]?.[1], 'minecraft:entity', 'description', 'identifier');
  if (bpIdentifier !== identifier) problems.push(`behaviour identifier ${String(bpIdentifier)} ≠ ${identifier}`);
  for (const problem of entityNameProblems(behaviors[0]?.[1])) problems.push(`${behaviors[0]?.[0]}: ${problem}`);
  // Spawn rules, when there are any: one file, for this entity, which the game may spawn.
  const spawnRules = [...json].filter(([name]) => name.startsWith(`${behaviorRoot}spawn_rules/`));
  if (spawnRules.length > 1) problems.push(`expected at most one spawn rules file, found ${spawnRules.length}`);
  for (const [name, doc] of spawnRules) {
    const spawned = field(doc, 'minecraft:spawn_rules', 'description', 'identifier');
    if (spawned !== identifier) problems.push(`${name}: spawn rules for ${String(spawned)} ≠ ${identifier}`);
    if (field(behaviors[0]?.[1], 'minecraft:entity', 'description', 'is_spawnable') !== true) {
      problems.push(`${name}: the entity is not spawnable`);
    }
  }
  if (!((field(json.get(`${resourceRoot}texts/languages.json`)) ?? []) as unknown[]).includes('en_US')) {
    problems.push('texts/languages.json does not list en_US');
  }
  const lang = pack.names.includes(`${resourceRoot}texts/en_US.lang`)
    ? pack.text(`${resourceRoot}texts/en_US.lang`)
    : '';
  const langKeys = lang
    .split('\n')
    .filter((line) => line.includes('='))
    .map((line) => line.slice(0, line.indexOf('=')));
  for (const key of [`entity.${identifier}.name`, `item.spawn_egg.entity.${identifier}.name`]) {
    if (!langKeys.includes(key)) problems.push(`en_US.lang lacks ${key}`);
  }
  const behaviorEntity = (field(behaviors[0]?.[1], 'minecraft:entity') ?? {}) as Json;
  const rules = field(spawnRules[0]?.[1], 'minecraft:spawn_rules') as Json | undefined;
  return {
    problems,
    pack,
    resourceRoot,
    behaviorRoot,
    clientEntity,
    identifier,
    behaviorEntity,
    ...(rules !== undefined ? { spawnRules: rules } : {}),
  };
}
