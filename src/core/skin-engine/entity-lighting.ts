/**
 * How the game lights an entity's faces: a fixed light from above in the
 * entity's own space, with a small extra difference between the x and z sides.
 * For a unit normal n the brightness is
 *   (1 + n.y) / 2 · (1 − AMBIENT) + n.x² · X_FACTOR + n.z² · Z_FACTOR + AMBIENT,
 * which gives the top 1, the bottom 0.45, the ±z sides (front and back) 0.825 and
 * the ±x sides 0.625. The light does not follow the camera: a face keeps its
 * brightness as the view turns, and a posed bone's faces are lit by where they
 * face after posing.
 */
export const EntityLighting = {
  AMBIENT: 0.45,
  X_FACTOR: -0.1,
  Z_FACTOR: 0.1,

  /** The brightness (0…1) that multiplies the texture colour of a face with the model-space unit normal n. */
  shade(nx: number, ny: number, nz: number): number {
    const { AMBIENT, X_FACTOR, Z_FACTOR } = EntityLighting;
    const light = (1 + ny) * 0.5 * (1 - AMBIENT) + nx * nx * X_FACTOR + nz * nz * Z_FACTOR + AMBIENT;
    return light < 0 ? 0 : light > 1 ? 1 : light;
  },
};
