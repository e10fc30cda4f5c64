import type { Recipe } from './recipeSource.mjs';

export const PAGE_WIDTH: number;
export const PAGE_HEIGHT: number;
export const CARD_LINE_WIDTH: number;
export const BODY_SIZE_MAX: number;
export const BODY_SIZE_MIN: number;

export function pictureHtml(
  recipe: Recipe,
  options: { category: string; label: string; position: number; fontCss: string },
): string;

export interface Fit {
  titleSize: number;
  bodySize: number | null;
  columns: number;
  /** Headings of the ingredient groups the layout splits across columns. */
  split: string[];
}
export function fitPage(limits: { bodyMax: number; bodyMin: number }): Fit;

export function measureCardLines(card: { title: string; text: string }): {
  title: number;
  text: number;
};
