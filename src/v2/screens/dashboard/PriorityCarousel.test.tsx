/*
 * Draws the cards in both themes and measures each label's contrast against the background really
 * drawn behind it.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { drawnBackground, drawnColour } from '../../../testing/drawnColours';
import { renderThemed } from '../../../testing/renderThemed';
import { blendOver, contrastRatio } from '../../../theme/readableColors';
import { loadSeedSchemes } from '../../../theme/seedSchemes';
import { PriorityCarousel } from './PriorityCarousel';

// The schemes load asynchronously, so they are awaited once before anything is drawn.
beforeAll(async () => {
  await loadSeedSchemes();
});

// One card for each colour of the cycle.
const cards = ['Rent due', 'Open requests', 'Gate passes', 'Payouts'].map((label) => ({
  label,
  value: '3',
}));

describe('the priority cards', () => {
  it.each(['light', 'dark'] as const)(
    'draw their labels at 4.5:1 on each card colour in the %s theme',
    (mode) => {
      renderThemed(<PriorityCarousel cards={cards} onOpen={() => undefined} />, { mode });
      // Each result carries its label, so a failure names the card concerned.
      const ratios = cards.map(({ label }) => {
        const text = screen.getByText(label);
        const fill = drawnBackground(text);
        const ink = drawnColour(getComputedStyle(text).color);
        // Translucent ink is first blended over the fill, since its raw colour would misstate the
        // contrast.
        return [label, contrastRatio(blendOver(ink.hex, ink.opacity, fill), fill) >= 4.5];
      });
      expect(ratios).toStrictEqual(cards.map(({ label }) => [label, true]));
    },
  );
});
