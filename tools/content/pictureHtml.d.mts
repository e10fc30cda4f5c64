import type { Recipe } from './recipeSource.mjs';

export const PAGE_WIDTH: number;
export const PAGE_HEIGHT: number;
export const CARD_LINE_WIDTH: number;
export const BODY_SIZE_MAX: number;
export const BODY_SIZE_MIN: number;
export const NOTE_SIZE_MIN: number;
export const NOTE_SCALE: number;
export const LEADING: number;
export const FACT_SIZE: number;
export const FACT_LINES_MAX: number;

export function pictureHtml(
  recipe: Recipe,
  options: { category: string; position: number; fontCss: string },
): string;

export interface Fit {
  titleSize: number;
  bodySize: number | null;
  /** How many ingredients share a row with another (their neighbour in the list). */
  paired: number;
  /** Body lines past the page at the smallest size; 0 when the recipe fits. */
  overflowLines: number;
  /** The fact chips' size in px and the lines of text they take; null without facts. */
  facts: Facts | null;
}
export interface Facts {
  size: number;
  lines: number;
}
export function fitPage(limits: { bodyMax: number; bodyMin: number; leading: number }): Fit;

export function unfitReason(
  job: { source: string; recipe: { line: number; title: string } },
  fit: { bodySize: number | null; overflowLines: number; facts?: Facts | null },
): string | null;

export function measureCardLines(card: { title: string; text: string }): {
  title: number;
  text: number;
};
