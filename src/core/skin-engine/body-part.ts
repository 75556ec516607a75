/** The six body parts of the player. */
export const BodyPart = {
  head: 'head',
  body: 'body',
  rightArm: 'rightArm',
  leftArm: 'leftArm',
  rightLeg: 'rightLeg',
  leftLeg: 'leftLeg',
} as const;
export type BodyPart = (typeof BodyPart)[keyof typeof BodyPart];
export const BODY_PARTS: readonly BodyPart[] = ['head', 'body', 'rightArm', 'leftArm', 'rightLeg', 'leftLeg'];
