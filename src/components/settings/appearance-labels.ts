import { phrase } from '../../lib/phrases/phrase';

/**
 * The English names of the page themes and of the accent and reading-text swatches, which the pickers
 * translate when they show them. Listed here with `phrase` so that the phrase extractor collects them;
 * a test keeps the list in step with the appearance tables.
 */
export const appearanceLabels: readonly string[] = [
  // Page themes
  phrase('Paper'),
  phrase('Sepia'),
  phrase('Parchment'),
  phrase('Meadow'),
  phrase('Ivory'),
  phrase('Honey'),
  phrase('Lavender'),
  phrase('Mist'),
  phrase('Clay'),
  phrase('Porcelain'),
  phrase('Contrast'),
  phrase('Forest'),
  phrase('Midnight'),
  phrase('Night'),
  phrase('Charcoal'),
  phrase('Ink'),
  phrase('Wine'),
  phrase('Violet'),
  phrase('Cocoa'),
  phrase('Espresso'),
  phrase('Obsidian'),
  phrase('Plum'),
  phrase('Graphite'),
  phrase('Lagoon'),
  // Accent swatches
  phrase('Ember'),
  phrase('Amber'),
  phrase('Rose'),
  phrase('Teal'),
  phrase('Olive'),
  // Reading-text swatches
  phrase('Near black'),
  phrase('Warm brown'),
  phrase('Deep rust'),
  phrase('Warm white'),
  phrase('Soft lilac'),
  phrase('Soft gold'),
];
