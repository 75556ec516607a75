/**
 * Small vector and 4 × 4 matrix toolkit for the 3D model code.
 * Matrices are column-major (element (row, col) at index col * 4 + row) and
 * the builders multiply on the right: `mat4RotateX(m, a)` is m · Rx(a), so the
 * last step added is the first one applied to a point.
 */

export interface Vec2 {
  readonly x: number;
  readonly y: number;
}

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** 16 numbers, column-major. */
export type Mat4 = Float64Array;

export function vec2(x: number, y: number): Vec2 {
  return { x, y };
}

export function vec3(x: number, y: number, z: number): Vec3 {
  return { x, y, z };
}

export function add3(a: Vec3, b: Vec3): Vec3 {
  return { x: a.x + b.x, y: a.y + b.y, z: a.z + b.z };
}

export function sub3(a: Vec3, b: Vec3): Vec3 {
  return { x: a.x - b.x, y: a.y - b.y, z: a.z - b.z };
}

export function scale3(a: Vec3, s: number): Vec3 {
  return { x: a.x * s, y: a.y * s, z: a.z * s };
}

export function dot3(a: Vec3, b: Vec3): number {
  return a.x * b.x + a.y * b.y + a.z * b.z;
}

export function cross3(a: Vec3, b: Vec3): Vec3 {
  return { x: a.y * b.z - a.z * b.y, y: a.z * b.x - a.x * b.z, z: a.x * b.y - a.y * b.x };
}

export function length3(a: Vec3): number {
  return Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z);
}

/** Unit vector in the direction of `a`; a zero vector stays zero. */
export function normalize3(a: Vec3): Vec3 {
  const len = length3(a);
  return len === 0 ? { x: 0, y: 0, z: 0 } : { x: a.x / len, y: a.y / len, z: a.z / len };
}

export function mat4Identity(): Mat4 {
  const m = new Float64Array(16);
  m[0] = m[5] = m[10] = m[15] = 1;
  return m;
}

/** a · b (a new matrix). */
export function mat4Multiply(a: Mat4, b: Mat4): Mat4 {
  return mat4MultiplyInto(new Float64Array(16), a, b);
}

/** a · b, written into `out` (which must be neither a nor b), for loops that keep their matrices. */
export function mat4MultiplyInto(out: Mat4, a: Mat4, b: Mat4): Mat4 {
  for (let col = 0; col < 4; col++) {
    const b0 = b[col * 4],
      b1 = b[col * 4 + 1],
      b2 = b[col * 4 + 2],
      b3 = b[col * 4 + 3];
    for (let row = 0; row < 4; row++) {
      out[col * 4 + row] = a[row] * b0 + a[4 + row] * b1 + a[8 + row] * b2 + a[12 + row] * b3;
    }
  }
  return out;
}

export function mat4Translation(x: number, y: number, z: number): Mat4 {
  const m = mat4Identity();
  m[12] = x;
  m[13] = y;
  m[14] = z;
  return m;
}

/** Right-handed rotation about x: (x, y, z) → (x, y·c − z·s, y·s + z·c). */
export function mat4RotationX(angle: number): Mat4 {
  const c = Math.cos(angle),
    s = Math.sin(angle);
  const m = mat4Identity();
  m[5] = c;
  m[6] = s;
  m[9] = -s;
  m[10] = c;
  return m;
}

/** Right-handed rotation about y: (x, y, z) → (x·c + z·s, y, −x·s + z·c). */
export function mat4RotationY(angle: number): Mat4 {
  const c = Math.cos(angle),
    s = Math.sin(angle);
  const m = mat4Identity();
  m[0] = c;
  m[2] = -s;
  m[8] = s;
  m[10] = c;
  return m;
}

/** Right-handed rotation about z: (x, y, z) → (x·c − y·s, x·s + y·c, z). */
export function mat4RotationZ(angle: number): Mat4 {
  const c = Math.cos(angle),
    s = Math.sin(angle);
  const m = mat4Identity();
  m[0] = c;
  m[1] = s;
  m[4] = -s;
  m[5] = c;
  return m;
}

/** m · T(x, y, z). */
export function mat4Translate(m: Mat4, x: number, y: number, z: number): Mat4 {
  return mat4Multiply(m, mat4Translation(x, y, z));
}

/** m · Rx(angle). */
export function mat4RotateX(m: Mat4, angle: number): Mat4 {
  return mat4Multiply(m, mat4RotationX(angle));
}

/** m · Ry(angle). */
export function mat4RotateY(m: Mat4, angle: number): Mat4 {
  return mat4Multiply(m, mat4RotationY(angle));
}

/** m · Rz(angle). */
export function mat4RotateZ(m: Mat4, angle: number): Mat4 {
  return mat4Multiply(m, mat4RotationZ(angle));
}

/** The full affine transform of a point (rotation and translation). */
export function transformPoint(m: Mat4, p: Vec3): Vec3 {
  return {
    x: m[0] * p.x + m[4] * p.y + m[8] * p.z + m[12],
    y: m[1] * p.x + m[5] * p.y + m[9] * p.z + m[13],
    z: m[2] * p.x + m[6] * p.y + m[10] * p.z + m[14],
  };
}

/** The upper 3 × 3 of `m` applied to a direction (no translation). */
export function transformDirection(m: Mat4, v: Vec3): Vec3 {
  return {
    x: m[0] * v.x + m[4] * v.y + m[8] * v.z,
    y: m[1] * v.x + m[5] * v.y + m[9] * v.z,
    z: m[2] * v.x + m[6] * v.y + m[10] * v.z,
  };
}
