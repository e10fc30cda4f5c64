export interface Phone {
  name: string;
  width: number;
  height: number;
  top: number;
  bottom: number;
  floor: number;
}
export const BANNER_HEIGHT: number;
export const BAR_MIN_HEIGHT: number;
export const PHONES: readonly Phone[];
export const NOTE_FLOOR: number;
export function pictureRegion(phone: Phone): number;
export function pictureScale(
  phone: Phone,
  pictureWidth: number,
  pictureHeight: number,
): { across: number; down: number; ratio: number };
export function smallestSize(
  pictureWidth: number,
  pictureHeight: number,
  floorOf?: (phone: Phone) => number,
): number;
