import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Ajv, type ValidateFunction } from 'ajv';

/**
 * Checks exported Bedrock documents against the community JSON schemas kept in
 * ./bedrock-schemas (BSD 3-Clause, see its LICENSE), allowing for the two places
 * where those schemas are stricter than the game (see its README).
 */
export type BedrockDocument =
  | 'manifest'
  | 'skinPackManifest'
  | 'skins'
  | 'languages'
  | 'geometry'
  | 'animation'
  | 'clientEntity'
  | 'renderControllers'
  | 'animationControllers'
  | 'behaviorEntity'
  | 'spawnRules';

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), 'bedrock-schemas');

const FILES: Record<BedrockDocument, string> = {
  manifest: 'general_manifest.json',
  skinPackManifest: 'general_manifest.json',
  skins: 'skinpacks_skins.json',
  languages: 'language_languages.json',
  geometry: 'resource_models_entity_model_entity.json',
  animation: 'resource_animations_actor_animation.json',
  clientEntity: 'resource_entity_entity.json',
  renderControllers: 'resource_render_controllers_render_controllers.json',
  animationControllers: 'resource_animation_controllers_animation_controller.json',
  behaviorEntity: 'behavior_entities_entities.json',
  spawnRules: 'behavior_spawn_rules_spawn_rules.json',
};

type Schema = Record<string, unknown>;

function load(file: string): Schema {
  const schema = JSON.parse(readFileSync(join(FOLDER, file), 'utf8')) as Schema;
  delete schema.$id; // the bundled ids repeat across variants; each schema is compiled on its own
  return schema;
}

function at(schema: Schema, ...path: string[]): Schema {
  return path.reduce<Schema>((node, key) => node[key] as Schema, schema);
}

/** Format-2 manifests of skin packs: the game takes a "skin_pack" module. */
function allowSkinPackModule(schema: Schema): Schema {
  const type = at(schema, 'definitions', 'E', 'properties', 'modules', 'items', 'properties', 'type');
  type.enum = [...(type.enum as string[]), 'skin_pack'];
  return schema;
}

/** Keys keep the mob name's letters as typed; tests check them against the expected text instead. */
function allowAnyAnimationKey(schema: Schema): Schema {
  delete at(schema, 'properties', 'animations').propertyNames;
  return schema;
}

class SchemaCheck {
  private readonly _validators = new Map<BedrockDocument, ValidateFunction>();

  constructor() {
    const schemas: Record<BedrockDocument, Schema> = {
      manifest: load(FILES.manifest),
      skinPackManifest: allowSkinPackModule(load(FILES.skinPackManifest)),
      skins: load(FILES.skins),
      languages: load(FILES.languages),
      geometry: load(FILES.geometry),
      animation: allowAnyAnimationKey(load(FILES.animation)),
      clientEntity: load(FILES.clientEntity),
      renderControllers: load(FILES.renderControllers),
      animationControllers: load(FILES.animationControllers),
      behaviorEntity: load(FILES.behaviorEntity),
      spawnRules: load(FILES.spawnRules),
    };
    for (const [kind, schema] of Object.entries(schemas) as [BedrockDocument, Schema][]) {
      const ajv = new Ajv({ strict: false, allErrors: true, unicodeRegExp: false });
      ajv.addFormat('uuid', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
      ajv.addFormat('uri', true);
      ajv.addFormat('molang', true);
      ajv.addFormat('color-hex', /^#[0-9a-f]{6}([0-9a-f]{2})?$/i);
      this._validators.set(kind, ajv.compile(schema));
    }
  }

  /** The schema's complaints about the parsed document; empty when it is valid. */
  errors(kind: BedrockDocument, document: unknown): string[] {
    const validate = this._validators.get(kind) as ValidateFunction;
    if (validate(document)) return [];
    return (validate.errors ?? []).map((error) => `${error.instancePath || '/'} ${error.message ?? ''}`);
  }
}

/** The schema check, or undefined when the schema files are not there (the checks are then skipped). */
export const bedrockSchemas: SchemaCheck | undefined = Object.values(FILES).every((file) =>
  existsSync(join(FOLDER, file)),
)
  ? new SchemaCheck()
  : undefined;
