/** Three model-space floats (x, y, z); +y is up, one unit is one texture pixel. */
export interface MobVector {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export function vec3(x: number, y: number, z: number): MobVector {
  return Object.freeze({ x, y, z });
}
